import { View } from 'react-native';

import { themedStyles } from '../../theme';
import { useWatchedShare } from './use_watched_share';

export interface WatchedBarProps {
  videoId: string | null;
}

/** A thin bar along the bottom of a video's picture strip, as long as the part watched. */
export function WatchedBar({ videoId }: WatchedBarProps) {
  const s = useScaled();
  const share = useWatchedShare(videoId);
  if (share <= 0) return null;
  const percent = Math.round(share * 100);
  return (
    <View
      style={[s.bar, { width: `${share * 100}%` }]}
      accessibilityRole="progressbar"
      accessibilityLabel="تمت المشاهدة"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={percent}
      aria-valuetext={`${percent}٪`}
    />
  );
}

const useScaled = themedStyles((scale, c) => ({
  bar: {
    position: 'absolute',
    bottom: 0,
    start: 0,
    height: scale.h(4),
    backgroundColor: c.tint,
  },
}));
