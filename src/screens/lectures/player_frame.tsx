import { Picture } from '../../platform/picture/device_picture';
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { PlayerController } from '../../platform/player/player_controller';
import type { VideoSurfaceHandle } from '../../platform/player/video_surface';
import { getVideoSurface } from '../../platform/player/current_video_surface';
import { useObservable } from '../../platform/observable';
import { thumbnailUrl } from '../../settings';
import { themedStyles } from '../../theme';
import { ErrorPanel } from './error_panel';
import { PictureTouch } from './picture_touch';
import { PlayerControls } from './player_controls';
import { playerArea, type Size, videoBox } from './video_box';
import { Watermark } from './watermark';

export interface PlayerFrameProps {
  controller: PlayerController;
  /** The space the screen gives the player, inside the safe area. */
  screen: Size;
  watermark: string;
}

/**
 * The player: the video (its thumbnail until it plays), the error panel, the picture's
 * touches, and over them either the controls or the watermark.
 */
export function PlayerFrame({ controller, screen, watermark }: PlayerFrameProps) {
  const styles = useStyles();
  const { controlsVisible, fullScreen } = useObservable(controller.value);
  const fit = useObservable(controller.fit);
  const started = useObservable(controller.started);
  const errorCode = useObservable(controller.errorCode);
  // This target's surface, fixed for the screen's life.
  const [Surface] = useState(getVideoSurface);
  const attach = useCallback(
    (handle: VideoSurfaceHandle | null) => controller.attach(handle),
    [controller],
  );
  const area = playerArea(screen, fullScreen);
  const box = videoBox(area, fullScreen ? fit : 'contain');
  const boxStyle = { width: box.width, height: box.height };
  return (
    <View style={[styles.area, { width: area.width, height: area.height }]}>
      {controller.canPlay ? (
        <View style={boxStyle}>
          <Surface
            ref={attach}
            videoId={controller.videoId}
            width={box.width}
            height={box.height}
            onReady={() => controller.onReady()}
            onStateChange={(state) => controller.onStateChange(state)}
            onError={(code) => controller.onError(code)}
          />
          {started ? null : (
            <Picture
              source={{ uri: thumbnailUrl(controller.videoId) }}
              style={StyleSheet.absoluteFill}
              contentFit="cover"
              cachePolicy="memory"
              accessible={false}
              alt=""
              aria-hidden
            />
          )}
        </View>
      ) : null}
      {errorCode !== null ? <ErrorPanel code={errorCode} videoId={controller.videoId} /> : null}
      {/* While the watermark shows, the picture takes no touch at all: no drag, no pinch. */}
      {controlsVisible ? (
        <PictureTouch controller={controller} areaWidth={area.width} fullScreen={fullScreen} />
      ) : null}
      {controlsVisible && errorCode === null ? <PlayerControls controller={controller} /> : null}
      {controlsVisible ? null : (
        <Watermark
          text={watermark}
          area={area}
          screen={screen}
          onPress={() => controller.markControlsVisible()}
        />
      )}
    </View>
  );
}

const useStyles = themedStyles((_, c) => ({
  area: {
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    backgroundColor: c.black,
  },
}));
