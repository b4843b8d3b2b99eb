import { type ReactElement, useRef } from 'react';
import { FlatList, type RefreshControlProps, View } from 'react-native';

import { SolutionController } from '../../core/controllers/solution_controller';
import type { SolutionModel } from '../../core/models/solution';
import { navigation } from '../../platform/navigation/navigation';
import { useObservable } from '../../platform/observable';
import { useScreenController } from '../../platform/registry';
import { themedStyles } from '../../theme';
import { CenteredSpinner } from '../common/centered_spinner';
import { RefreshableEmptyState } from '../common/refreshable_empty_state';
import { playAndCount } from '../common/play_and_count';
import { TopBar } from '../common/top_bar';
import { useListRefresh } from '../common/use_list_refresh';
import { useScrollResync } from '../common/use_scroll_resync';
import { firstScreenCount } from '../common/first_screen_count';
import { SolutionCard, solutionCardHeight } from './solution_card';

const play = (solution: SolutionModel, videoId: string) => {
  void playAndCount(videoId, (service) => service.incrementSolutionView(solution.id));
};

const openPicture = (url: string) => navigation.push('SolutionFullScreen', { url });

// Beyond the first screen, rows are kept two screens either way.
const WINDOW_SCREENS = 5;

/** The solutions of the student's language, one card under another in a scrolling list. */
export function Solution() {
  const controller = useScreenController(SolutionController, () => new SolutionController());
  const loading = useObservable(controller.isLoading);
  const refreshControl = useListRefresh(controller);
  const s = useScaled();
  const solutions = loading ? [] : controller.solutionList;
  let body;
  if (loading) body = <CenteredSpinner />;
  else if (solutions.length === 0) body = <RefreshableEmptyState refreshControl={refreshControl} />;
  else body = <SolutionList solutions={solutions} refreshControl={refreshControl} />;
  return (
    <View style={s.screen}>
      <TopBar title="الحلول" onBack={navigation.pop} />
      {body}
    </View>
  );
}

const useScaled = themedStyles((scale, c) => ({
  screen: { flex: 1, backgroundColor: c.background },
  content: { paddingBottom: scale.h(12) },
}));

interface SolutionListProps {
  solutions: readonly SolutionModel[];
  refreshControl: ReactElement<RefreshControlProps>;
}

/** The loaded solutions; the first render draws only those that fill the first screen. */
function SolutionList({ solutions, refreshControl }: SolutionListProps) {
  const s = useScaled();
  const list = useRef<FlatList<SolutionModel>>(null);
  // The player or a picture over it may hide it mid-scroll.
  useScrollResync(list);
  return (
    <FlatList
      ref={list}
      data={solutions}
      keyExtractor={(solution) => solution.id}
      renderItem={({ item }) => (
        <SolutionCard solution={item} onPlay={play} onOpenPicture={openPicture} />
      )}
      initialNumToRender={firstScreenCount(solutions, solutionCardHeight)}
      windowSize={WINDOW_SCREENS}
      contentContainerStyle={s.content}
      refreshControl={refreshControl}
    />
  );
}
