import { ScrollView, StyleSheet, View } from 'react-native';

import { ExamsController } from '../../core/controllers/homework_controller';
import { navigation } from '../../platform/navigation/navigation';
import { useObservable } from '../../platform/observable';
import { useScreenController } from '../../platform/registry';
import { useScale } from '../../platform/scaling';
import { colors } from '../../theme';
import { CenteredSpinner } from '../common/centered_spinner';
import { EmptyState } from '../common/empty_state';
import { TopBar } from '../common/top_bar';
import { HomeworkCard } from './homework_card';
import { GRID_GAP, GRID_PADDING, homeworkGrid } from './homework_grid';
import { useRowWindow } from './use_row_window';

const PER_ROW = 2;

/**
 * The homework and exam sheets of the student's group, as a grid of cards two to a row. Only the
 * rows within a screen's height of the view are drawn (and fetch their pictures): the grid keeps
 * its full height, so the page scrolls as if every card were there.
 */
export function HomeWorkPage() {
  const controller = useScreenController(ExamsController, () => new ExamsController());
  const loading = useObservable(controller.isLoading);
  const homeworks = loading ? [] : controller.homeworkList;
  const { frame } = useScale();
  const grid = homeworkGrid(homeworks.length, frame);
  const open = (url: string) => navigation.push('OpenImageFullScreen', { url });
  const rows = Math.ceil(homeworks.length / PER_ROW);
  const { first, last, onScroll, onLayout } = useRowWindow(
    rows,
    grid.cardHeight + GRID_GAP,
    GRID_PADDING,
    frame.height,
  );

  let body;
  if (loading) body = <CenteredSpinner />;
  else if (homeworks.length === 0) body = <EmptyState />;
  else {
    const shown = homeworks
      .slice(first * PER_ROW, (last + 1) * PER_ROW)
      .map((homework, k) => ({ homework, i: first * PER_ROW + k }));
    body = (
      <ScrollView
        contentContainerStyle={styles.page}
        onScroll={onScroll}
        onLayout={onLayout}
        scrollEventThrottle={16}
      >
        <View style={{ height: grid.height }}>
          {shown.map(({ homework, i }) => (
            <HomeworkCard
              // Sheets carry no id of their own, and the list never changes while shown.
              key={i}
              homework={homework}
              width={grid.cardWidth}
              onOpen={open}
              style={{
                position: 'absolute',
                top: grid.places[i].top,
                start: grid.places[i].start,
                height: grid.cardHeight,
              }}
            />
          ))}
        </View>
      </ScrollView>
    );
  }

  return (
    <View style={styles.screen}>
      <TopBar title="الواجبات" onBack={navigation.pop} />
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  page: { padding: GRID_PADDING },
});
