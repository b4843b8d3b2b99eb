/*
 * Draws one announcement as a card and offers the same content to screen readers as a single
 * spoken name. It keeps no state: the caller decides whether the card is new or focused. An empty
 * body or date drops its line from the card and its part from the name.
 */
import { Text, View } from 'react-native';

import type { AnnouncementModel } from '../../core/models/announcement';
import { Global } from '../../global';
import { fonts, themedStyles } from '../../theme';
import { cardDate, cardTitle } from '../common/card_text_styles';

export interface AnnouncementCardProps {
  announcement: AnnouncementModel;
  /** Not read before this visit: a dot marks it and its spoken name says so. */
  isNew: boolean;
  /** The one a tapped notification named: drawn with a rim. */
  focused: boolean;
}

/** One announcement: its title, its whole text, and the date it was posted. */
export function AnnouncementCard({ announcement, isNew, focused }: AnnouncementCardProps) {
  const s = useScaled();
  const date = Global.formatter.format(announcement.createdAt);
  const title = announcement.title ?? '';
  const body = announcement.body ?? '';
  // Null and empty parts are filtered out before joining, so no separator is doubled: a read
  // announcement without a body is spoken as its title and date alone.
  const name = [isNew ? 'جديد' : null, title, body, date || null].filter(Boolean).join('، ');
  return (
    <View style={s.slot}>
      <View style={[s.card, focused && s.focused]} accessible accessibilityLabel={name}>
        <View style={s.head}>
          {isNew ? <View style={s.dot} /> : null}
          <Text style={s.title}>{title}</Text>
        </View>
        {body !== '' ? <Text style={s.body}>{body}</Text> : null}
        {date !== '' ? <Text style={s.date}>{date}</Text> : null}
      </View>
    </View>
  );
}

/**
 * The border is there on an unfocused card too, in the surface colour, so focusing changes only
 * its colour and the content does not shift. The dot's sides and radius all scale by width, which
 * keeps it round.
 */
const useScaled = themedStyles((scale, c) => ({
  slot: { paddingTop: scale.h(12), paddingHorizontal: scale.w(16) },
  card: {
    paddingVertical: scale.h(10),
    paddingHorizontal: scale.w(16),
    borderRadius: scale.w(12),
    borderWidth: 2,
    borderColor: c.surface,
    backgroundColor: c.surface,
    alignItems: 'flex-start',
  },
  focused: { borderColor: c.tint },
  head: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  dot: {
    width: scale.w(10),
    height: scale.w(10),
    borderRadius: scale.w(5),
    marginEnd: scale.w(8),
    backgroundColor: c.tint,
  },
  title: { ...cardTitle(scale, c), flex: 1 },
  body: {
    alignSelf: 'stretch',
    fontFamily: fonts.regular,
    fontSize: scale.sp(14),
    lineHeight: scale.sp(24),
    color: c.text,
  },
  date: cardDate(scale, c),
}));
