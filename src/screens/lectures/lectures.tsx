import { type ReactElement, useRef } from 'react';
import { FlatList, type RefreshControlProps, View } from 'react-native';

import { LecturesController } from '../../core/controllers/lecture_controller';
import type { LectureModel } from '../../core/models/lecture';
import { navigation } from '../../platform/navigation/navigation';
import { useObservable } from '../../platform/observable';
import { useScreenController } from '../../platform/registry';
import { themedStyles } from '../../theme';
import { CenteredSpinner } from '../common/centered_spinner';
import { playAndCount } from '../common/play_and_count';
import { TopBar } from '../common/top_bar';
import { useListRefresh } from '../common/use_list_refresh';
import { useScrollResync } from '../common/use_scroll_resync';
import { LectureRowView } from './lecture_row';
import { type LectureRow, useLectureRows } from './use_lecture_rows';

const play = (lecture: LectureModel, videoId: string) => {
  void playAndCount(videoId, (service) => service.incrementView(lecture.id));
};

/** The student's recorded lectures by unit; a tap plays one and counts the view. */
export function Lectures() {
  const controller = useScreenController(LecturesController, () => new LecturesController());
  const loading = useObservable(controller.isLoading);
  const refreshControl = useListRefresh(controller);
  const s = useScaled();
  return (
    <View style={s.screen}>
      <TopBar title="المحاضرات" onBack={navigation.pop} />
      {loading ? (
        <CenteredSpinner />
      ) : (
        <LectureList lectures={controller.lectureList} refreshControl={refreshControl} />
      )}
    </View>
  );
}

interface LectureListProps {
  lectures: readonly LectureModel[];
  refreshControl: ReactElement<RefreshControlProps>;
}

/** The loaded lectures under their units' headers. */
function LectureList({ lectures, refreshControl }: LectureListProps) {
  const { rows, firstRows } = useLectureRows(lectures);
  const s = useScaled();
  const list = useRef<FlatList<LectureRow>>(null);
  // The player over it may hide it mid-scroll.
  useScrollResync(list);
  return (
    <FlatList
      ref={list}
      data={rows}
      initialNumToRender={firstRows}
      keyExtractor={(row) => row.key}
      renderItem={({ item }) => <LectureRowView row={item} onPlay={play} />}
      ListFooterComponent={<View style={s.footer} />}
      refreshControl={refreshControl}
    />
  );
}

const useScaled = themedStyles((scale, c) => ({
  screen: { flex: 1, backgroundColor: c.background },
  footer: { height: scale.h(12) },
}));
