import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Text, View } from 'react-native';

import { fonts, themedStyles, useColors } from '../../theme';

export interface ViewCountProps {
  /** The record's count; a record without one shows 0. */
  views: number | null;
}

/** A card's view count followed by an eye icon, read out as "عدد المشاهدات". */
export function ViewCount({ views }: ViewCountProps) {
  const s = useScaled();
  const c = useColors();
  const text = String(views ?? 0);
  return (
    <View style={s.row} accessible accessibilityLabel={`عدد المشاهدات ${text}`}>
      <Text style={s.count}>{text}</Text>
      <MaterialIcons
        name="visibility"
        size={s.icon.fontSize}
        color={c.mutedIcon}
        accessible={false}
        aria-hidden
      />
    </View>
  );
}

const useScaled = themedStyles((scale, c) => ({
  row: { flexDirection: 'row', alignItems: 'center', gap: scale.w(4) },
  count: { fontFamily: fonts.regular, fontSize: scale.sp(14), color: c.mutedText },
  icon: { fontSize: scale.sp(18) },
}));
