import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import { View } from 'react-native';

import { scaledStyles } from '../../platform/scaled_styles';
import { thumbnailUrl } from '../../settings';
import { colors } from '../../theme';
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
  return (
    <View style={s.strip}>
      {videoId ? (
        <Image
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
          color={colors.white}
          accessible={false}
          aria-hidden
        />
      </View>
      <WatchedBar videoId={videoId} />
    </View>
  );
}

const useScaled = scaledStyles((scale) => ({
  strip: {
    height: scale.h(150),
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    backgroundColor: colors.accent,
  },
  picture: { position: 'absolute', top: 0, bottom: 0, start: 0, end: 0 },
  veil: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    start: 0,
    end: 0,
    backgroundColor: colors.veil,
  },
  badge: {
    width: scale.sp(48),
    height: scale.sp(48),
    borderRadius: scale.sp(24),
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: { fontSize: scale.sp(32) },
}));
