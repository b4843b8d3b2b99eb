import type { TextStyle } from 'react-native';

import type { Scaler } from '../../platform/scaling';
import { type Colors, fonts } from '../../theme';

/** A card's title: bold, in the text colour. */
export const cardTitle = (scale: Scaler, c: Colors): TextStyle => ({
  fontFamily: fonts.bold,
  fontSize: scale.sp(15),
  lineHeight: scale.sp(26),
  color: c.text,
});

/** A card's date line, quieter. */
export const cardDate = (scale: Scaler, c: Colors): TextStyle => ({
  fontFamily: fonts.regular,
  fontSize: scale.sp(13),
  lineHeight: scale.sp(22),
  color: c.mutedText,
  // A date is Latin digits only; without this it would line up with the left edge.
  writingDirection: 'rtl',
});
