import { NavigationContext } from '@react-navigation/native';
import { type ReactElement, useContext, useEffect, useRef, useState } from 'react';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { openPendingPush } from '../../core/controllers/push_targets';
import { log } from '../../platform/log';
import { navigation } from '../../platform/navigation/navigation';
import { themedStyles } from '../../theme';
import { DashboardPage } from '../dashboard/dashboard';
import { ProfilePage } from '../deferred_profile';
import { BottomBarItem } from './bottom_bar_item';

const presentation = require('../../../assets/presentation.png');
const profile = require('../../../assets/profile.png');

/** The page for a bar index: the profile for 1, the dashboard for anything else. */
export function callPage(index: number): ReactElement {
  return index === 1 ? <ProfilePage /> : <DashboardPage />;
}

/**
 * The admitted student's home: the page of the selected item above a bar of two items. The
 * profile is a screen of its own over the dashboard (route `Profile`, shown in place), so that on
 * the web each item has its path and the browser's back from the profile returns to the
 * dashboard. Switching makes the other page afresh: the dashboard that comes back from the
 * profile is a new one.
 */
export function Home({ route }: { route?: { name: string } }) {
  const currentIndex = route?.name === 'Profile' ? 1 : 0;
  const [dashboards, setDashboards] = useState(0);
  const profileOpened = useRef(false);
  const screen = useContext(NavigationContext);
  const s = useScaled();
  const insets = useSafeAreaInsets();
  // A notification tapped before the student was let in opens its screen now.
  useEffect(openPendingPush, []);
  useEffect(() => {
    if (currentIndex !== 0 || !screen) return;
    return screen.addListener('focus', () => {
      if (!profileOpened.current) return;
      profileOpened.current = false;
      setDashboards((n) => n + 1);
    });
  }, [currentIndex, screen]);

  const select = (index: number) => {
    log(String(index));
    if (index === currentIndex) return;
    if (index === 1) {
      profileOpened.current = true;
      navigation.push('Profile');
    } else {
      navigation.pop();
    }
  };

  return (
    <View style={s.screen}>
      <View style={s.body} key={dashboards}>
        {callPage(currentIndex)}
      </View>
      <View style={[s.bar, { paddingBottom: insets.bottom }]} accessibilityRole="tablist">
        <BottomBarItem
          icon={presentation}
          label="الرئيسية"
          selected={currentIndex === 0}
          onPress={() => select(0)}
        />
        <BottomBarItem
          icon={profile}
          label="حسابي"
          selected={currentIndex === 1}
          onPress={() => select(1)}
        />
      </View>
    </View>
  );
}

const useScaled = themedStyles((_, c) => ({
  screen: { flex: 1, backgroundColor: c.background },
  body: { flex: 1 },
  bar: {
    flexDirection: 'row',
    backgroundColor: c.surface,
    borderTopWidth: 1,
    borderTopColor: c.divider,
  },
}));
