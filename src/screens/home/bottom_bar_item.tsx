import type { ImageSource } from 'expo-image';
import { Picture } from '../../platform/picture/device_picture';
import { Pressable, Text } from 'react-native';

import { fonts, themedStyles, useColors } from '../../theme';

export interface BottomBarItemProps {
  icon: ImageSource;
  label: string;
  selected: boolean;
  onPress: () => void;
}

/** One tab of the home shell's bar: its icon and label, primary when selected, grey otherwise. */
export function BottomBarItem({ icon, label, selected, onPress }: BottomBarItemProps) {
  const s = useScaled();
  const c = useColors();
  const tint = selected ? c.tint : c.mutedIcon;
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="tab"
      accessibilityLabel={label}
      aria-selected={selected}
      style={s.item}
    >
      <Picture
        source={icon}
        style={s.icon}
        tintColor={tint}
        contentFit="contain"
        alt=""
        aria-hidden
      />
      <Text style={[s.label, { color: tint }]} numberOfLines={1}>
        {label}
      </Text>
    </Pressable>
  );
}

const useScaled = themedStyles((scale, c) => ({
  item: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: scale.h(6) },
  icon: { width: 22, height: 22 },
  label: { fontFamily: fonts.regular, fontSize: scale.sp(12) },
}));
