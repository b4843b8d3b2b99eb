import { Text, View } from 'react-native';

import type { MarkModel } from '../../core/models/mark';
import { fonts, themedStyles } from '../../theme';
import { TitleAndDate } from '../common/title_and_date';
import { markText } from './mark_text';

// Design-frame sizes: the gap above a card and the circle that holds the mark.
const GAP = 12;
const CIRCLE = 56;
const CARD = 72;

/** A card's least height in the design frame; a record without a mark takes none. */
export function markCardHeight(mark: MarkModel): number {
  return mark.mark === null ? 0 : GAP + CIRCLE / 2 + CARD;
}

export interface MarkCardProps {
  mark: MarkModel;
}

/**
 * One exam's mark: the title above the grey exam date, and the mark in a circle of the
 * primary colour over the card's upper edge at the end opposite the text. A record without a
 * mark draws nothing and takes no space.
 */
export function MarkCard({ mark }: MarkCardProps) {
  const s = useScaled();
  if (mark.mark === null) return null;
  const text = markText(mark.mark);
  return (
    <View style={s.slot}>
      <View style={s.card}>
        <TitleAndDate title={mark.title} date={mark.createdAt} style={s.texts} />
      </View>
      <View style={s.circle} accessible accessibilityLabel={`الدرجة ${text}`}>
        <Text style={s.mark} numberOfLines={1} adjustsFontSizeToFit>
          {text}
        </Text>
      </View>
    </View>
  );
}

const useScaled = themedStyles((scale, c) => {
  const circle = scale.w(CIRCLE);
  return {
    slot: { paddingTop: scale.h(GAP) + circle / 2, paddingHorizontal: scale.w(16) },
    card: {
      minHeight: scale.h(CARD),
      justifyContent: 'center',
      alignItems: 'flex-start',
      paddingVertical: scale.h(10),
      paddingStart: scale.w(16),
      // Room for the circle's lower half at the end side.
      paddingEnd: circle + scale.w(24),
      borderRadius: scale.w(12),
      backgroundColor: c.surface,
    },
    // In this column the texts keep their own height instead of sharing the card's.
    texts: { flexGrow: 0, flexBasis: 'auto', alignSelf: 'stretch' },
    circle: {
      position: 'absolute',
      top: scale.h(GAP),
      end: scale.w(32),
      width: circle,
      height: circle,
      borderRadius: circle / 2,
      alignItems: 'center',
      justifyContent: 'center',
      paddingHorizontal: scale.w(4),
      backgroundColor: c.primary,
    },
    mark: { fontFamily: fonts.bold, fontSize: scale.sp(17), color: c.onPrimary },
  };
});
