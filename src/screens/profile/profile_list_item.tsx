import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import { Text, View } from 'react-native';

import { fonts, themedStyles, useColors } from '../../theme';

export interface ProfileListItemProps {
  icon: ComponentProps<typeof MaterialIcons>['name'];
  label: string;
  value: string;
}

/** One labelled profile row: the icon, the label filling the middle, the value in bold. */
export function ProfileListItem({ icon, label, value }: ProfileListItemProps) {
  const s = useScaled();
  const c = useColors();
  return (
    <View style={s.row}>
      <MaterialIcons name={icon} size={s.icon.fontSize} color={c.tint} />
      <Text style={s.label}>{label}</Text>
      <Text style={s.value}>{value}</Text>
    </View>
  );
}

const useScaled = themedStyles((scale, c) => ({
  row: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: c.surface,
    borderRadius: scale.w(10),
    paddingHorizontal: scale.w(14),
    paddingVertical: scale.h(12),
    marginTop: scale.h(12),
  },
  icon: { fontSize: scale.sp(24) },
  label: {
    flex: 1,
    marginStart: scale.w(10),
    fontFamily: fonts.regular,
    fontSize: scale.sp(15),
    color: c.text,
  },
  value: { fontFamily: fonts.bold, fontSize: scale.sp(15), color: c.text },
}));
