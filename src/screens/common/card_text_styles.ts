import type { TextStyle } from 'react-native';

import type { Scaler } from '../../platform/scaling';
import { colors, fonts } from '../../theme';

/** A card's title: bold, in the accent colour. */
export const cardTitle = (scale: Scaler): TextStyle => ({
  fontFamily: fonts.bold,
  fontSize: scale.sp(15),
  lineHeight: scale.sp(26),
  color: colors.accent,
});

/** A card's date line, in grey. */
export const cardDate = (scale: Scaler): TextStyle => ({
  fontFamily: fonts.regular,
  fontSize: scale.sp(13),
  lineHeight: scale.sp(22),
  color: colors.greyText,
  // A date is Latin digits only; without this it would line up with the left edge.
  writingDirection: 'rtl',
});
