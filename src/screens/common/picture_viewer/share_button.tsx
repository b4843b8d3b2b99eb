import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { themedStyles, useColors } from '../../../theme';

export interface ShareButtonProps {
  onPress: () => void;
}

/** The viewer's floating round share button at the bottom end corner. */
export function ShareButton({ onPress }: ShareButtonProps) {
  const s = useScaled();
  const c = useColors();
  const insets = useSafeAreaInsets();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel="مشاركة"
      style={({ pressed }) => [
        s.button,
        { bottom: s.button.bottom + insets.bottom },
        pressed && s.pressed,
      ]}
    >
      <MaterialIcons name="share" size={s.icon.fontSize} color={c.onPrimary} />
    </Pressable>
  );
}

const useScaled = themedStyles((scale, c) => ({
  button: {
    position: 'absolute',
    end: scale.w(16),
    bottom: scale.h(16),
    width: scale.sp(56),
    height: scale.sp(56),
    borderRadius: scale.sp(28),
    backgroundColor: c.primary,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 6,
    shadowColor: c.shadow,
    shadowOpacity: 0.3,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  pressed: { opacity: 0.8 },
  icon: { fontSize: scale.sp(26) },
}));
