import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect } from 'react';
import { Pressable, Text, View } from 'react-native';

import { getUnreadAnnouncements } from '../../core/controllers/unread_announcements';
import { navigation } from '../../platform/navigation/navigation';
import { useObservable } from '../../platform/observable';
import { fonts, themedStyles, useColors } from '../../theme';

/** The bell's spoken name: the screen it opens, and how many are waiting there. */
export function bellLabel(unread: number): string {
  return unread > 0 ? `الإشعارات، ${unread} غير مقروءة` : 'الإشعارات';
}

/** The top bar's bell: opens the inbox, with the number unread drawn on it. */
export function InboxBell() {
  const unread = getUnreadAnnouncements();
  const count = useObservable(unread.count);
  const s = useScaled();
  const c = useColors();
  // While the bell is up, the count follows the announcements as they are posted.
  useEffect(() => unread.follow(), [unread]);
  return (
    <Pressable
      onPress={() => navigation.push('Inbox', {})}
      accessibilityRole="button"
      accessibilityLabel={bellLabel(count)}
      hitSlop={8}
      style={s.button}
    >
      <MaterialIcons
        name={count > 0 ? 'notifications' : 'notifications-none'}
        size={s.icon.fontSize}
        color={c.onPrimary}
      />
      {count > 0 ? (
        // The button's name already holds the number for screen readers.
        <View style={s.badge}>
          <Text style={s.badgeText} numberOfLines={1}>
            {count > 99 ? '99+' : String(count)}
          </Text>
        </View>
      ) : null}
    </Pressable>
  );
}

const useScaled = themedStyles((scale, c) => ({
  button: { paddingHorizontal: scale.w(16), justifyContent: 'center', height: '100%' },
  icon: { fontSize: scale.sp(26) },
  badge: {
    position: 'absolute',
    top: scale.h(8),
    end: scale.w(8),
    minWidth: scale.w(18),
    height: scale.w(18),
    borderRadius: scale.w(9),
    paddingHorizontal: scale.w(4),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: c.messageBar,
  },
  badgeText: {
    fontFamily: fonts.bold,
    fontSize: scale.sp(11),
    lineHeight: scale.sp(16),
    color: c.onMessageBar,
  },
}));
