import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Text, View } from 'react-native';

import { scaledStyles } from '../../platform/scaled_styles';
import { colors, fonts } from '../../theme';

/** The header's height in the design frame, its line included. */
const HEADER_HEIGHT = 48;

export interface UnitHeaderProps {
  unitId: number;
}

/** "فصل " and the unit's number before a unit's lectures, with a book icon at the far end. */
export function UnitHeader({ unitId }: UnitHeaderProps) {
  const s = useScaled();
  return (
    <View style={s.header}>
      <Text style={s.text} accessibilityRole="header" numberOfLines={1}>
        {`فصل ${unitId}`}
      </Text>
      <MaterialIcons name="menu-book" size={s.icon.fontSize} color={colors.primary} />
    </View>
  );
}

const useScaled = scaledStyles((scale) => ({
  header: {
    height: scale.h(HEADER_HEIGHT),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: scale.w(16),
    borderBottomWidth: 1,
    borderBottomColor: colors.divider,
    backgroundColor: colors.background,
  },
  text: { flexShrink: 1, fontFamily: fonts.bold, fontSize: scale.sp(17), color: colors.accent },
  icon: { fontSize: scale.sp(24) },
}));
