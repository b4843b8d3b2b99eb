import { FlatList, RefreshControl, View } from 'react-native';

import { HomeworkModel } from '../core/models/exam';
import { LectureModel } from '../core/models/lecture';
import { MarkModel } from '../core/models/mark';
import { SolutionModel } from '../core/models/solution';
import { drawOffscreen } from '../platform/offscreen/device_offscreen';
import { whenIdle } from '../platform/when_idle';
import { HomeworkCard } from './homeworks/homework_card';
import { LectureRowView } from './lectures/lecture_row';
import { groupByUnit, lectureRows } from './lectures/use_lecture_rows';
import { MarkCard } from './marks/mark_card';
import { SolutionCard } from './solution/solution_card';

// Records of no one, never shown: no video and no picture, so nothing is fetched for them.
const DAY = Date.UTC(2024, 0, 1);
// About a screen's worth of cards each: code that has run only once is still slow the next time.
const CARDS = 10;
const numbered = <T,>(make: (i: number) => T): T[] =>
  Array.from({ length: CARDS }, (_, i) => make(i));
const lectures = lectureRows(
  groupByUnit(numbered((i) => new LectureModel(`warm-${i}`, 'محاضرة', DAY, null, 0, 1))),
);
const solutions = numbered((i) => new SolutionModel(`warm-${i}`, DAY, 'حل', null, null, 0));
const marks = numbered((i) => new MarkModel(i, DAY, 'امتحان'));
const homeworks = numbered(() => new HomeworkModel(DAY, 'واجب', null));
const ignore = () => {};

/** Every list with a few cards each, as the list screens draw them. */
export function EveryList() {
  return (
    <View>
      <FlatList
        data={lectures}
        keyExtractor={(row) => row.key}
        renderItem={({ item }) => <LectureRowView row={item} onPlay={ignore} />}
        refreshControl={<RefreshControl refreshing={false} onRefresh={ignore} />}
      />
      <FlatList
        data={solutions}
        keyExtractor={(item) => item.id}
        renderItem={({ item }) => (
          <SolutionCard solution={item} onPlay={ignore} onOpenPicture={ignore} />
        )}
      />
      <FlatList
        data={marks}
        keyExtractor={(item) => String(item.mark)}
        renderItem={({ item }) => <MarkCard mark={item} />}
      />
      {homeworks.map((homework, i) => (
        <HomeworkCard key={i} homework={homework} width={160} onOpen={ignore} />
      ))}
    </View>
  );
}

/** How many times the lists are drawn: a second drawing runs code the first one compiled. */
const PASSES = 2;

/**
 * Draws every list where it is not shown, takes it down at the next idle moment, and does it
 * once more. A list opened for the first time otherwise runs its code for the first time on the
 * tap, and a browser first compiles code and then speeds it up as it runs again: the first
 * opening of a list took about twice as long as the next. Called at an idle moment once home is
 * up.
 */
export function warmUpLists(): void {
  let drawn = 0;
  const pass = () => {
    const takeDown = drawOffscreen(<EveryList />);
    drawn += 1;
    if (!takeDown) return;
    whenIdle(() => {
      takeDown();
      if (drawn < PASSES) whenIdle(pass);
    });
  };
  pass();
}
