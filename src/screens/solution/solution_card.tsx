import { Picture } from '../../platform/picture/device_picture';
import { Pressable, ScrollView, View } from 'react-native';

import type { SolutionModel } from '../../core/models/solution';
import { themedStyles } from '../../theme';
import { THUMBNAIL_HEIGHT, VideoThumbnail } from '../common/video_thumbnail';
import { TitleAndDate } from '../common/title_and_date';
import { videoIdText } from '../common/video_id_text';
import { ViewCount } from '../common/view_count';

export interface SolutionCardProps {
  solution: SolutionModel;
  /** Called only for a solution that has a video. */
  onPlay: (solution: SolutionModel, videoId: string) => void;
  onOpenPicture: (url: string) => void;
}

/**
 * One solution: its video's thumbnail when it has a video, its pictures in a sideways strip
 * when it has pictures, then the title above the grey date and the view count. The card plays
 * the video; a picture opens only itself.
 */
export function SolutionCard({ solution, onPlay, onOpenPicture }: SolutionCardProps) {
  const s = useScaled();
  // An empty id is no video, as on lectures.
  const videoId = videoIdText(solution.videoId);
  const pictures = solution.picsURLs ?? [];
  const title = solution.title ?? '';
  const label = title || 'حل';
  const body = (
    <>
      {videoId !== null && pictures.length > 0 ? (
        // The card's own button would hide the picture buttons from screen readers, so the
        // video block carries the play action for them.
        <Pressable
          onPress={() => onPlay(solution, videoId)}
          accessibilityRole="button"
          accessibilityLabel={label}
          accessibilityHint="تشغيل فيديو الحل"
        >
          <VideoThumbnail videoId={videoId} />
        </Pressable>
      ) : null}
      {videoId !== null && pictures.length === 0 ? <VideoThumbnail videoId={videoId} /> : null}
      {pictures.length > 0 ? (
        // A plain strip: a solution has a few pictures, and a list inside each card would cost
        // more to set up than drawing them.
        <ScrollView
          horizontal
          contentContainerStyle={s.strip}
          showsHorizontalScrollIndicator={false}
        >
          {pictures.map((url, index) => (
            <Pressable
              key={`${index}:${url}`}
              onPress={() => onOpenPicture(url)}
              accessibilityRole="button"
              accessibilityLabel={`صورة الحل ${index + 1}`}
            >
              <Picture
                source={{ uri: url }}
                style={s.picture}
                contentFit="cover"
                cachePolicy="memory"
                accessible={false}
                alt=""
                aria-hidden
              />
            </Pressable>
          ))}
        </ScrollView>
      ) : null}
      <View style={s.divider} />
      <View style={s.row}>
        <TitleAndDate title={solution.title} date={solution.createdAt} />
        <ViewCount views={solution.views} />
      </View>
    </>
  );
  // Without a video the card is no control: only its pictures answer a tap.
  if (videoId === null) return <View style={s.card}>{body}</View>;
  return (
    <Pressable
      style={s.card}
      onPress={() => onPlay(solution, videoId)}
      {...(pictures.length === 0
        ? // Named by what it shows, as a lecture card is.
          { accessibilityRole: 'button', accessibilityHint: 'تشغيل فيديو الحل' }
        : { accessible: false, focusable: false })}
    >
      {body}
    </Pressable>
  );
}

// Design-frame heights of a card's parts, as the styles below draw them.
const GAP = 12;
const PICTURES = 100 + 2 * 8;
const TEXT_ROW = 2 * 8 + 26 + 22;

/** The least height of a solution's card in the design frame: a longer title only adds to it. */
export function solutionCardHeight(solution: SolutionModel): number {
  const video = videoIdText(solution.videoId) !== null ? THUMBNAIL_HEIGHT : 0;
  const pictures = (solution.picsURLs ?? []).length > 0 ? PICTURES : 0;
  return GAP + video + pictures + 1 + TEXT_ROW;
}

const useScaled = themedStyles((scale, c) => ({
  card: {
    marginHorizontal: scale.w(12),
    marginTop: scale.h(GAP),
    borderRadius: scale.w(12),
    overflow: 'hidden',
    backgroundColor: c.surface,
  },
  strip: { padding: scale.w(8), gap: scale.w(8) },
  picture: {
    width: scale.w(100),
    height: scale.w(100),
    borderRadius: scale.w(8),
    backgroundColor: c.background,
  },
  divider: { height: 1, backgroundColor: c.divider },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: scale.w(12),
    paddingVertical: scale.h(8),
    gap: scale.w(8),
  },
}));
