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
import { GRID_PADDING, homeworkGrid } from './homework_grid';

/** The homework and exam sheets of the student's group, as a grid of cards two to a row. */
export function HomeWorkPage() {
  const controller = useScreenController(ExamsController, () => new ExamsController());
  const loading = useObservable(controller.isLoading);
  const homeworks = loading ? [] : controller.homeworkList;
  const grid = homeworkGrid(homeworks.length, useScale().scaled);
  const open = (url: string) => navigation.push('OpenImageFullScreen', { url });

  let body;
  if (loading) body = <CenteredSpinner />;
  else if (homeworks.length === 0) body = <EmptyState />;
  else {
    body = (
      <ScrollView contentContainerStyle={styles.page}>
        <View style={{ height: grid.height }}>
          {homeworks.map((homework, i) => (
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
