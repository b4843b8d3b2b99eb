import { type ReactElement, useRef } from 'react';
import { FlatList, type RefreshControlProps, View } from 'react-native';

import { ExamsController } from '../../core/controllers/homework_controller';
import type { HomeworkModel } from '../../core/models/exam';
import { navigation } from '../../platform/navigation/navigation';
import { useObservable } from '../../platform/observable';
import { useScreenController } from '../../platform/registry';
import { useScale } from '../../platform/scaling';
import { themedStyles } from '../../theme';
import { CenteredSpinner } from '../common/centered_spinner';
import { RefreshableEmptyState } from '../common/refreshable_empty_state';
import { TOP_BAR_HEIGHT, TopBar } from '../common/top_bar';
import { firstScreenCount } from '../common/first_screen_count';
import { useListRefresh } from '../common/use_list_refresh';
import { useScrollResync } from '../common/use_scroll_resync';
import { HomeworkCard } from './homework_card';
import { GRID_GAP, GRID_PADDING, homeworkGrid, type HomeworkGridLayout } from './homework_grid';

/** Screens of rows kept drawn either way of the view. */
const WINDOW_SCREENS = 5;

/**
 * The homework and exam sheets of the student's group, as a grid of cards two to a row. The rows
 * are a virtualised list: only those near the view are drawn and fetch their pictures, and a row
 * grows with a title that wraps.
 */
export function HomeWorkPage() {
  const styles = useStyles();
  const controller = useScreenController(ExamsController, () => new ExamsController());
  const loading = useObservable(controller.isLoading);
  const refreshControl = useListRefresh(controller);
  const homeworks = loading ? [] : controller.homeworkList;
  const scale = useScale();
  const grid = homeworkGrid(homeworks.length, scale.scaled);
  const open = (url: string) => navigation.push('OpenImageFullScreen', { url });

  let body;
  if (loading) body = <CenteredSpinner />;
  else if (homeworks.length === 0) body = <RefreshableEmptyState refreshControl={refreshControl} />;
  else {
    body = (
      <HomeworkRows
        homeworks={homeworks}
        grid={grid}
        screenHeight={scale.scaled.height - scale.h(TOP_BAR_HEIGHT)}
        onOpen={open}
        refreshControl={refreshControl}
      />
    );
  }
  return (
    <View style={styles.screen}>
      <TopBar title="الواجبات" onBack={navigation.pop} />
      {body}
    </View>
  );
}

interface HomeworkRowsProps {
  homeworks: readonly HomeworkModel[];
  grid: HomeworkGridLayout;
  /** The list's height, the screen under its top bar, in the same units as the grid's. */
  screenHeight: number;
  onOpen: (url: string) => void;
  refreshControl: ReactElement<RefreshControlProps>;
}

/** The loaded sheets' rows; the first render draws only the rows that fill the first screen. */
function HomeworkRows({
  homeworks,
  grid,
  screenHeight,
  onOpen,
  refreshControl,
}: HomeworkRowsProps) {
  const styles = useStyles();
  const list = useRef<FlatList<number[]>>(null);
  // The sheet viewer over it may hide it mid-scroll.
  useScrollResync(list);
  return (
    <FlatList
      ref={list}
      data={grid.rows}
      // Sheets carry no id of their own: a row is keyed by its place, and a new list (a pull,
      // the server's after the cached one) draws each place with what it now holds.
      keyExtractor={(_, r) => String(r)}
      renderItem={({ item: row, index: r }) => (
        <View style={[styles.row, r > 0 && styles.rowGap]}>
          {row.map((i) => (
            <HomeworkCard
              key={i}
              homework={homeworks[i]}
              width={grid.cardWidth}
              onOpen={onOpen}
              style={{ minHeight: grid.cardHeight }}
            />
          ))}
        </View>
      )}
      initialNumToRender={firstScreenCount(
        grid.rows,
        () => grid.cardHeight + GRID_GAP,
        screenHeight,
      )}
      windowSize={WINDOW_SCREENS}
      contentContainerStyle={styles.page}
      refreshControl={refreshControl}
    />
  );
}

const useStyles = themedStyles((_, c) => ({
  screen: { flex: 1, backgroundColor: c.background },
  page: { padding: GRID_PADDING },
  row: { flexDirection: 'row', alignItems: 'stretch', gap: GRID_GAP },
  rowGap: { marginTop: GRID_GAP },
}));
