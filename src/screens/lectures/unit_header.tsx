import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Text, View } from 'react-native';

import { fonts, themedStyles, useColors } from '../../theme';

/** The header's height in the design frame, its line included. */
export const HEADER_HEIGHT = 48;

export interface UnitHeaderProps {
  unitId: number;
}

/** "فصل " and the unit's number before a unit's lectures, with a book icon at the far end. */
export function UnitHeader({ unitId }: UnitHeaderProps) {
  const s = useScaled();
  const c = useColors();
  return (
    <View style={s.header}>
      <Text style={s.text} accessibilityRole="header" numberOfLines={1}>
        {`فصل ${unitId}`}
      </Text>
      <MaterialIcons name="menu-book" size={s.icon.fontSize} color={c.tint} />
    </View>
  );
}

const useScaled = themedStyles((scale, c) => ({
  header: {
    height: scale.h(HEADER_HEIGHT),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: scale.w(16),
    borderBottomWidth: 1,
    borderBottomColor: c.divider,
    backgroundColor: c.background,
  },
  text: { flexShrink: 1, fontFamily: fonts.bold, fontSize: scale.sp(17), color: c.text },
  icon: { fontSize: scale.sp(24) },
}));
