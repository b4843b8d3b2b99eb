import { Pressable, ScrollView, Text } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { fonts, themedStyles } from '../../theme';
import { ProfileListItem } from './profile_list_item';
import { UserPicture } from './user_picture';
import { useProfile } from './use_profile';

/** The home shell's second page: who is signed in, and the way out. */
export function ProfileScreen() {
  const profile = useProfile();
  const s = useScaled();
  const insets = useSafeAreaInsets();
  return (
    <ScrollView
      style={s.screen}
      contentContainerStyle={[s.body, { paddingTop: insets.top + s.top.paddingTop }]}
    >
      <UserPicture />
      <Text style={s.name}>{profile.name}</Text>
      <ProfileListItem icon="phone" label="رقم الهاتف" value={profile.phone} />
      <ProfileListItem icon="group" label="المجموعة" value={profile.group} />
      <ProfileListItem icon="date-range" label="تاريخ الانضمام" value={profile.joined} />
      <Pressable
        onPress={profile.signOut}
        accessibilityRole="button"
        accessibilityLabel="تسجيل الخروج"
        style={s.signOut}
      >
        <Text style={s.signOutText}>تسجيل الخروج</Text>
      </Pressable>
    </ScrollView>
  );
}

const useScaled = themedStyles((scale, c) => ({
  screen: { flex: 1, backgroundColor: c.background },
  body: { alignItems: 'center', padding: scale.w(16), paddingBottom: scale.h(24) },
  top: { paddingTop: scale.h(32) },
  name: {
    marginTop: scale.h(12),
    fontFamily: fonts.bold,
    fontSize: scale.sp(20),
    color: c.text,
    textAlign: 'center',
  },
  signOut: {
    alignSelf: 'stretch',
    marginTop: scale.h(28),
    borderRadius: scale.w(10),
    paddingVertical: scale.h(12),
    backgroundColor: c.primary,
    alignItems: 'center',
  },
  signOutText: { fontFamily: fonts.bold, fontSize: scale.sp(18), color: c.onPrimary },
}));
