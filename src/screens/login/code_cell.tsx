import { type LayoutChangeEvent, Text, View } from 'react-native';

import { useScale } from '../../platform/scaling';
import { fonts, themedStyles, useColors } from '../../theme';

interface Props {
  symbol: string;
  /** This cell takes the next digit. */
  isFocused: boolean;
  onLayout?: (event: LayoutChangeEvent) => void;
}

/** One cell of the code entry; its digit is shown, not masked. */
export function CodeCell({ symbol, isFocused, onLayout }: Props) {
  const styles = useStyles();
  const c = useColors();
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
          borderColor: isFocused ? c.text : c.surface,
        },
      ]}
    >
      <Text style={[styles.digit, { fontSize: scale.sp(22) }]}>{symbol}</Text>
    </View>
  );
}

const useStyles = themedStyles((_, c) => ({
  cell: {
    backgroundColor: c.surface,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  digit: { fontFamily: fonts.bold, color: c.text },
}));
