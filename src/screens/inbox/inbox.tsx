import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef } from 'react';
import { FlatList, View, type ViewToken } from 'react-native';

import { InboxController } from '../../core/controllers/inbox_controller';
import type { AnnouncementModel } from '../../core/models/announcement';
import { navigation } from '../../platform/navigation/navigation';
import type { RootStackParamList } from '../../platform/navigation/routes';
import { useObservable } from '../../platform/observable';
import { useScreenController } from '../../platform/registry';
import { themedStyles } from '../../theme';
import { CenteredSpinner } from '../common/centered_spinner';
import { RefreshableEmptyState } from '../common/refreshable_empty_state';
import { TopBar } from '../common/top_bar';
import { useListRefresh } from '../common/use_list_refresh';
import { AnnouncementCard } from './announcement_card';

// A card is counted read once half of it has been on screen.
const VIEWABILITY = { itemVisiblePercentThreshold: 50 };

/** The student's announcements, newest first; each is marked read once it has been on screen. */
export function InboxPage({ route }: NativeStackScreenProps<RootStackParamList, 'Inbox'>) {
  const controller = useScreenController(InboxController, () => new InboxController());
  const loading = useObservable(controller.isLoading);
  const refreshControl = useListRefresh(controller);
  const s = useScaled();
  const list = useRef<FlatList<AnnouncementModel>>(null);
  const focusId = route.params?.announcementId ?? null;
  const announcements = loading ? [] : controller.announcements;
  const focusIndex = announcements.findIndex((a) => a.id === focusId);

  // The viewability callback must stay the same function for the list's whole life.
  const onViewable = useCallback(
    ({ viewableItems }: { viewableItems: ViewToken[] }) => {
      controller.markSeen(viewableItems.map((token) => (token.item as AnnouncementModel).id));
    },
    [controller],
  );

  useEffect(() => {
    if (focusIndex > 0) list.current?.scrollToIndex({ index: focusIndex, animated: false });
  }, [focusIndex]);

  let body;
  if (loading) body = <CenteredSpinner />;
  else if (announcements.length === 0) {
    body = <RefreshableEmptyState refreshControl={refreshControl} />;
  } else {
    body = (
      <FlatList
        ref={list}
        data={announcements}
        keyExtractor={(announcement) => announcement.id}
        renderItem={({ item }) => (
          <AnnouncementCard
            announcement={item}
            isNew={controller.newIds.has(item.id)}
            focused={item.id === focusId}
          />
        )}
        onViewableItemsChanged={onViewable}
        viewabilityConfig={VIEWABILITY}
        // Cards are measured (a long text makes one taller): a jump to one not drawn yet first
        // goes as far as the cards drawn suggest, then again once it is there.
        onScrollToIndexFailed={({ index, averageItemLength }) => {
          list.current?.scrollToOffset({ offset: averageItemLength * index, animated: false });
          setTimeout(() => list.current?.scrollToIndex({ index, animated: false }), 50);
        }}
        contentContainerStyle={s.content}
        refreshControl={refreshControl}
      />
    );
  }
  return (
    <View style={s.screen}>
      <TopBar title="الإشعارات" onBack={navigation.pop} />
      {body}
    </View>
  );
}

const useScaled = themedStyles((scale, c) => ({
  screen: { flex: 1, backgroundColor: c.background },
  content: { paddingBottom: scale.h(12) },
}));
