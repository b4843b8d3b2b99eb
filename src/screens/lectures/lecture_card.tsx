import { Pressable, View } from 'react-native';

import type { LectureModel } from '../../core/models/lecture';
import { scaledStyles } from '../../platform/scaled_styles';
import type { Scaler } from '../../platform/scaling';
import { colors } from '../../theme';
import { VideoThumbnail } from '../common/video_thumbnail';
import { videoIdText } from '../common/video_id_text';
import { TitleAndDate } from '../common/title_and_date';
import { ViewCount } from '../common/view_count';

// Design-frame heights: the gap above a card, the thumbnail strip and the text row.
const GAP = 12;
const STRIP = 150;
const ROW = 64;

/** A card's height on this screen, gap included: fixed, so the list can place cards unseen. */
export function lectureCardHeight(scale: Scaler): number {
  return scale.h(GAP + STRIP + ROW);
}

export interface LectureCardProps {
  lecture: LectureModel;
  /** Called only for a lecture that has a video. */
  onPlay: (lecture: LectureModel, videoId: string) => void;
}

/** One lecture: the video's thumbnail, the title above the grey date, the view count. */
export function LectureCard({ lecture, onPlay }: LectureCardProps) {
  const s = useScaled();
  const videoId = videoIdText(lecture.videoId);
  const title = lecture.title ?? '';
  return (
    <View style={s.slot}>
      <Pressable
        style={s.card}
        onPress={videoId === null ? undefined : () => onPlay(lecture, videoId)}
        disabled={videoId === null}
        accessibilityRole="button"
        accessibilityLabel={title || 'محاضرة'}
        accessibilityHint="تشغيل المحاضرة"
      >
        <VideoThumbnail videoId={videoId} />
        <View style={s.row}>
          <TitleAndDate title={lecture.title} date={lecture.lectureDate} />
          <ViewCount views={lecture.views} />
        </View>
      </Pressable>
    </View>
  );
}

const useScaled = scaledStyles((scale) => ({
  slot: {
    height: lectureCardHeight(scale),
    paddingTop: scale.h(GAP),
    paddingHorizontal: scale.w(12),
  },
  card: { flex: 1, borderRadius: scale.w(12), overflow: 'hidden', backgroundColor: colors.white },
  row: {
    height: scale.h(ROW),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: scale.w(12),
    gap: scale.w(8),
  },
}));
