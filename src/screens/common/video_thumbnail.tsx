import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Picture } from '../../platform/picture/device_picture';
import { View } from 'react-native';

import { thumbnailUrl } from '../../settings';
import { themedStyles, useColors } from '../../theme';
import { WatchedBar } from './watched_bar';

export interface VideoThumbnailProps {
  /** The video at the video service; without one the strip shows only the veil and badge. */
  videoId: string | null;
}

/**
 * A video's picture strip on a card: the thumbnail covering a 150-high strip (memory cache
 * only), a dark veil, the round play badge, and how much of it the student has watched. A
 * picture that fails leaves veil and badge.
 */
export function VideoThumbnail({ videoId }: VideoThumbnailProps) {
  const s = useScaled();
  const c = useColors();
  return (
    <View style={s.strip}>
      {videoId ? (
        <Picture
          source={{ uri: thumbnailUrl(videoId) }}
          style={s.picture}
          contentFit="cover"
          cachePolicy="memory"
          accessible={false}
          alt=""
          aria-hidden
        />
      ) : null}
      <View style={s.veil} />
      <View style={s.badge}>
        {/* A picture, not a word: kept out of the card's spoken name. */}
        <MaterialIcons
          name="play-arrow"
          size={s.icon.fontSize}
          color={c.onVideo}
          accessible={false}
          aria-hidden
        />
      </View>
      <WatchedBar videoId={videoId} />
    </View>
  );
}

/** The strip's height in the design frame. */
export const THUMBNAIL_HEIGHT = 150;

const useScaled = themedStyles((scale, c) => ({
  strip: {
    height: scale.h(THUMBNAIL_HEIGHT),
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    backgroundColor: c.thumbnail,
  },
  picture: { position: 'absolute', top: 0, bottom: 0, start: 0, end: 0 },
  veil: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    start: 0,
    end: 0,
    backgroundColor: c.veil,
  },
  badge: {
    width: scale.sp(48),
    height: scale.sp(48),
    borderRadius: scale.sp(24),
    backgroundColor: c.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: { fontSize: scale.sp(32) },
}));
