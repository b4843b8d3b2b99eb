import { FlatList, View } from 'react-native';

import { MarksController } from '../../core/controllers/mark_controller';
import { navigation } from '../../platform/navigation/navigation';
import { useObservable } from '../../platform/observable';
import { useScreenController } from '../../platform/registry';
import { themedStyles } from '../../theme';
import { CenteredSpinner } from '../common/centered_spinner';
import { firstScreenCount } from '../common/first_screen_count';
import { RefreshableEmptyState } from '../common/refreshable_empty_state';
import { TopBar } from '../common/top_bar';
import { useListRefresh } from '../common/use_list_refresh';
import { MarkCard, markCardHeight } from './mark_card';

// Beyond the first screen, rows are kept two screens either way.
const WINDOW_SCREENS = 5;

/** The student's marks, one card per exam in the order the store gives them. */
export function Marks() {
  const controller = useScreenController(MarksController, () => new MarksController());
  const loading = useObservable(controller.isLoading);
  const refreshControl = useListRefresh(controller);
  const s = useScaled();
  const marks = loading ? [] : controller.markList;
  let body;
  if (loading) body = <CenteredSpinner />;
  else if (marks.length === 0) body = <RefreshableEmptyState refreshControl={refreshControl} />;
  else {
    body = (
      <FlatList
        data={marks}
        // Records carry no id: a card is keyed by its place, and a new list (a pull, the
        // server's after the cached one) draws each place with what it now holds.
        keyExtractor={(_, index) => String(index)}
        renderItem={({ item }) => <MarkCard mark={item} />}
        initialNumToRender={firstScreenCount(marks, markCardHeight)}
        windowSize={WINDOW_SCREENS}
        contentContainerStyle={s.content}
        refreshControl={refreshControl}
      />
    );
  }
  return (
    <View style={s.screen}>
      <TopBar title="الدرجات" onBack={navigation.pop} />
      {body}
    </View>
  );
}

const useScaled = themedStyles((scale, c) => ({
  screen: { flex: 1, backgroundColor: c.background },
  content: { paddingBottom: scale.h(12) },
}));
