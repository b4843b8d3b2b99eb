import { Pressable, StyleSheet } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

import type { PlayerController } from '../../platform/player/player_controller';

/** Seconds a drag across the whole picture moves playback. */
const SECONDS_PER_WIDTH = 120;

export interface PictureTouchProps {
  controller: PlayerController;
  areaWidth: number;
  fullScreen: boolean;
}

/**
 * The picture's own touches while the controls show: a tap hides them, a horizontal drag seeks
 * (rightward is forward, as on the progress bar), and in full screen a pinch fits the video.
 */
export function PictureTouch({ controller, areaWidth, fullScreen }: PictureTouchProps) {
  const drag = Gesture.Pan()
    .runOnJS(true)
    .activeOffsetX([-12, 12])
    .failOffsetY([-20, 20])
    .onStart(() => controller.startDrag())
    .onEnd((e) => {
      if (areaWidth > 0) controller.endDrag((e.translationX / areaWidth) * SECONDS_PER_WIDTH);
    });
  const pinch = Gesture.Pinch()
    .runOnJS(true)
    .enabled(fullScreen)
    .onEnd((e) => controller.pinch(e.scale));
  return (
    <GestureDetector gesture={Gesture.Simultaneous(drag, pinch)}>
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={() => controller.tapPicture()}
        accessibilityRole="button"
        accessibilityLabel="إخفاء أدوات التحكم"
      />
    </GestureDetector>
  );
}
