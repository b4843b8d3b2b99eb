import { type ReactElement, useEffect, useState } from 'react';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { openPendingPush } from '../../core/controllers/push_targets';
import { log } from '../../platform/log';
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
 * The admitted student's home: the page of the selected item above a bar of two items.
 * Switching replaces the page, so the one left behind is discarded with its state.
 */
export function Home() {
  const [currentIndex, setCurrentIndex] = useState(0);
  const s = useScaled();
  const insets = useSafeAreaInsets();
  // A notification tapped before the student was let in opens its screen now.
  useEffect(openPendingPush, []);

  const select = (index: number) => {
    log(String(index));
    setCurrentIndex(index);
  };

  return (
    <View style={s.screen}>
      <View style={s.body}>{callPage(currentIndex)}</View>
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
