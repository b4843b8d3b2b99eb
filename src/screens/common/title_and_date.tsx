import { type StyleProp, Text, View, type ViewStyle } from 'react-native';

import { Global } from '../../global';
import { fonts, themedStyles } from '../../theme';
import { cardDate, cardTitle } from './card_text_styles';

export interface TitleAndDateProps {
  /** The record's title; an absent one leaves the line blank. */
  title: string | null;
  /** A stored date (milliseconds since 1970 UTC); without one there is no date line. */
  date: number | null;
  /** The smaller type of the half-width homework cards. */
  compact?: boolean;
  /** The whole title on as many lines as it needs, rather than one line cut with "…". */
  wrap?: boolean;
  style?: StyleProp<ViewStyle>;
}

/** A card's title in bold, whole or cut with an ellipsis, above its date in grey (local time). */
export function TitleAndDate({
  title,
  date,
  compact = false,
  wrap = false,
  style,
}: TitleAndDateProps) {
  const s = useScaled();
  const dateText = Global.formatter.format(date);
  return (
    <View style={[s.texts, style]}>
      <Text
        style={compact ? s.compactTitle : s.title}
        {...(wrap ? {} : { numberOfLines: 1, ellipsizeMode: 'tail' as const })}
      >
        {title ?? ''}
      </Text>
      {dateText !== '' ? (
        <Text style={compact ? s.compactDate : s.date} numberOfLines={1}>
          {dateText}
        </Text>
      ) : null}
    </View>
  );
}

const useScaled = themedStyles((scale, c) => ({
  texts: { flex: 1 },
  title: cardTitle(scale, c),
  date: cardDate(scale, c),
  compactTitle: {
    fontFamily: fonts.bold,
    fontSize: scale.sp(14),
    lineHeight: scale.sp(22),
    color: c.text,
  },
  compactDate: {
    fontFamily: fonts.regular,
    fontSize: scale.sp(12),
    lineHeight: scale.sp(18),
    color: c.mutedText,
    // A date is Latin digits only; without this it would line up with the left edge.
    writingDirection: 'rtl',
  },
}));
