import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Picture } from '../../platform/picture/device_picture';
import { Pressable, Text, View } from 'react-native';

import { settings } from '../../settings';
import { fonts, themedStyles, useColors } from '../../theme';
import { leftToRight } from '../common/left_to_right';

const teacher = require('../../../assets/sarmud.png');

/** Who teaches and the institute's number; a tap anywhere on it starts the call. */
export function ContactCard({ onPress }: { onPress: () => void }) {
  const s = useScaled();
  const c = useColors();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      // The name holds the card's visible words, so a student can say them to press it.
      accessibilityLabel={`سرمود الفيلاني ${settings.contactNumberLocal}، اتصال بالمعهد`}
      style={s.card}
    >
      <Picture
        source={teacher}
        style={s.picture}
        contentFit="cover"
        accessibilityLabel="صورة الاستاذ"
      />
      <View style={s.details}>
        <Text style={s.name}>سرمود الفيلاني</Text>
        <View style={s.phoneRow}>
          <MaterialIcons name="phone" size={s.phoneText.fontSize} color={c.tint} />
          <Text style={[s.phoneText, leftToRight.style]} {...leftToRight.props}>
            {settings.contactNumberLocal}
          </Text>
        </View>
      </View>
    </Pressable>
  );
}

const useScaled = themedStyles((scale, c) => ({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: c.surface,
    borderRadius: scale.w(12),
    padding: scale.w(12),
  },
  picture: { width: scale.w(64), height: scale.w(64), borderRadius: scale.w(32) },
  details: { flex: 1, marginStart: scale.w(12) },
  name: { fontFamily: fonts.bold, fontSize: scale.sp(18), color: c.text },
  // The gap sits on the row: a margin on the number would follow its own left-to-right sides.
  phoneRow: { flexDirection: 'row', alignItems: 'center', gap: scale.w(6), marginTop: scale.h(4) },
  phoneText: {
    fontFamily: fonts.regular,
    fontSize: scale.sp(16),
    color: c.text,
  },
}));
