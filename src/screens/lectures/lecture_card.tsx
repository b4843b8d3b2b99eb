import { Pressable, View } from 'react-native';

import type { LectureModel } from '../../core/models/lecture';
import { themedStyles } from '../../theme';
import { THUMBNAIL_HEIGHT, VideoThumbnail } from '../common/video_thumbnail';
import { videoIdText } from '../common/video_id_text';
import { TitleAndDate } from '../common/title_and_date';
import { ViewCount } from '../common/view_count';

// Design-frame heights: the gap above a card and the text row's least height (a long title
// wraps and makes it taller).
const GAP = 12;
const ROW = 64;

/** A card's least height in the design frame: a title that wraps only adds to it. */
export const LECTURE_CARD_HEIGHT = GAP + THUMBNAIL_HEIGHT + ROW;

export interface LectureCardProps {
  lecture: LectureModel;
  /** Called only for a lecture that has a video. */
  onPlay: (lecture: LectureModel, videoId: string) => void;
}

/** One lecture: the video's thumbnail, the title above the grey date, the view count. */
export function LectureCard({ lecture, onPlay }: LectureCardProps) {
  const s = useScaled();
  const videoId = videoIdText(lecture.videoId);
  return (
    <View style={s.slot}>
      <Pressable
        style={s.card}
        onPress={videoId === null ? undefined : () => onPlay(lecture, videoId)}
        disabled={videoId === null}
        accessibilityRole="button"
        // Named by what it shows (title, date, views), so the spoken name holds every word a
        // student reads on it.
        accessibilityHint="تشغيل المحاضرة"
      >
        <VideoThumbnail videoId={videoId} />
        <View style={s.row}>
          <TitleAndDate title={lecture.title} date={lecture.lectureDate} wrap />
          <ViewCount views={lecture.views} />
        </View>
      </Pressable>
    </View>
  );
}

const useScaled = themedStyles((scale, c) => ({
  slot: {
    paddingTop: scale.h(GAP),
    paddingHorizontal: scale.w(12),
  },
  card: { borderRadius: scale.w(12), overflow: 'hidden', backgroundColor: c.surface },
  row: {
    minHeight: scale.h(ROW),
    paddingVertical: scale.h(6),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: scale.w(12),
    gap: scale.w(8),
  },
}));
