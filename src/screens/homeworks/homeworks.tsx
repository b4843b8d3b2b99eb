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

/** The homework and exam sheets of the student's group, as a grid of cards two to a row. */
export function HomeWorkPage() {
  const controller = useScreenController(ExamsController, () => new ExamsController());
  const loading = useObservable(controller.isLoading);
  const homeworks = loading ? [] : controller.homeworkList;
  const grid = homeworkGrid(homeworks.length, useScale().frame);
  const open = (url: string) => navigation.push('OpenImageFullScreen', { url });

  let body;
  if (loading) body = <CenteredSpinner />;
  else if (homeworks.length === 0) body = <EmptyState />;
  else {
    body = (
      <ScrollView contentContainerStyle={styles.page}>
        {grid.rows.map((row, r) => (
          // Rows, not fixed places: a long title wraps and its row grows with it.
          <View key={r} style={[styles.row, r > 0 && styles.rowGap]}>
            {row.map((i) => (
              <HomeworkCard
                // Sheets carry no id of their own, and the list never changes while shown.
                key={i}
                homework={homeworks[i]}
                width={grid.cardWidth}
                onOpen={open}
                style={{ minHeight: grid.cardHeight }}
              />
            ))}
          </View>
        ))}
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
  row: { flexDirection: 'row', alignItems: 'stretch', gap: GRID_GAP },
  rowGap: { marginTop: GRID_GAP },
});
