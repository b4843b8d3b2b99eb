import { MaterialIcons } from '@expo/vector-icons';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useScale } from '../../platform/scaling';
import { colors } from '../../theme';

interface Props {
  onBack: () => void;
}

/** A bar in the primary colour with only a back arrow at its leading end; no title, no shadow. */
export function TopBar({ onBack }: Props) {
  const scale = useScale();
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: insets.top, height: insets.top + scale.h(56) }]}>
      <Pressable
        onPress={onBack}
        accessibilityRole="button"
        accessibilityLabel="رجوع"
        hitSlop={8}
        style={[styles.back, { paddingHorizontal: scale.w(16) }]}
      >
        {/* The leading end is the right in this app, so "back" points right. */}
        <MaterialIcons name="arrow-forward" size={scale.sp(24)} color={colors.white} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', backgroundColor: colors.primary },
  back: { height: '100%', justifyContent: 'center' },
});
