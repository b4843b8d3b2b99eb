import { FlatList, RefreshControl, SectionList, View } from 'react-native';

import { HomeworkModel } from '../core/models/exam';
import { LectureModel } from '../core/models/lecture';
import { MarkModel } from '../core/models/mark';
import { SolutionModel } from '../core/models/solution';
import { drawOffscreen } from '../platform/offscreen/device_offscreen';
import { whenIdle } from '../platform/when_idle';
import { HomeworkCard } from './homeworks/homework_card';
import { LectureCard } from './lectures/lecture_card';
import { UnitHeader } from './lectures/unit_header';
import { MarkCard } from './marks/mark_card';
import { SolutionCard } from './solution/solution_card';

// Records of no one, never shown: no video and no picture, so nothing is fetched for them.
const DAY = Date.UTC(2024, 0, 1);
const lecture = new LectureModel('warm', 'محاضرة', DAY, null, 0, 1);
const solution = new SolutionModel('warm', DAY, 'حل', null, null, 0);
const mark = new MarkModel(0, DAY, 'امتحان');
const homework = new HomeworkModel(DAY, 'واجب', null);
const ignore = () => {};

/** One of each list with one card each, as the list screens draw them. */
export function EveryList() {
  return (
    <View>
      <SectionList
        sections={[{ key: 'unit-1', unitId: 1, data: [lecture] }]}
        keyExtractor={(item) => item.id}
        renderSectionHeader={({ section }) => <UnitHeader unitId={section.unitId} />}
        renderItem={({ item }) => <LectureCard lecture={item} onPlay={ignore} />}
        stickySectionHeadersEnabled={false}
        refreshControl={<RefreshControl refreshing={false} onRefresh={ignore} />}
      />
      <FlatList
        data={[solution]}
        keyExtractor={(item) => item.id}
        renderItem={({ item }) => (
          <SolutionCard solution={item} onPlay={ignore} onOpenPicture={ignore} />
        )}
      />
      <FlatList data={[mark]} renderItem={({ item }) => <MarkCard mark={item} />} />
      <HomeworkCard homework={homework} width={160} onOpen={ignore} />
    </View>
  );
}

/**
 * Draws every list once where it is not shown, and takes it down at the next idle moment. A
 * list opened for the first time otherwise runs its code for the first time on the tap, and a
 * browser compiles code when it first runs: the first opening of a list took about three times
 * as long as the next. Called at an idle moment once the first screen is up.
 */
export function warmUpLists(): void {
  const takeDown = drawOffscreen(<EveryList />);
  if (takeDown) whenIdle(takeDown);
}
