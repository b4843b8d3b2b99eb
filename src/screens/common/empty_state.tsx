import { Text, View } from 'react-native';

import { fonts, themedStyles, useColors } from '../../theme';
import { DecorativePicture } from './decorative_picture';

const cloud = require('../../../assets/cloud.png');

/** A content screen with nothing to show: the cloud in the primary colour over "لا يوجد بيانات". */
export function EmptyState() {
  const s = useScaled();
  const c = useColors();
  return (
    <View style={s.box}>
      {/* Decoration: the text under it says it all. */}
      <DecorativePicture source={cloud} style={s.picture} tint={c.pictureTint} />
      <Text style={s.text}>لا يوجد بيانات</Text>
    </View>
  );
}

const useScaled = themedStyles((scale, c) => ({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: scale.w(24) },
  picture: { width: scale.w(120), height: scale.w(84) },
  text: {
    marginTop: scale.h(12),
    fontFamily: fonts.bold,
    fontSize: scale.sp(18),
    color: c.text,
  },
}));
