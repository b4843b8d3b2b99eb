import { type LayoutChangeEvent, StyleSheet, Text, View } from 'react-native';

import { useScale } from '../../platform/scaling';
import { colors, fonts } from '../../theme';

interface Props {
  symbol: string;
  /** This cell takes the next digit. */
  isFocused: boolean;
  onLayout?: (event: LayoutChangeEvent) => void;
}

/** One cell of the code entry; its digit is shown, not masked. */
export function CodeCell({ symbol, isFocused, onLayout }: Props) {
  const scale = useScale();
  return (
    <View
      onLayout={onLayout}
      style={[
        styles.cell,
        {
          width: scale.w(44),
          height: scale.w(52),
          borderRadius: isFocused ? scale.w(16) : scale.w(6),
          borderColor: isFocused ? colors.accent : colors.white,
        },
      ]}
    >
      <Text style={[styles.digit, { fontSize: scale.sp(22) }]}>{symbol}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  cell: {
    backgroundColor: colors.white,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  digit: { fontFamily: fonts.bold, color: colors.accent },
});
