import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { PlayerController } from '../../platform/player/player_controller';
import { useObservable } from '../../platform/observable';
import { fonts, themedStyles, useColors } from '../../theme';
import { leftToRight } from '../common/left_to_right';
import { ProgressBar } from './progress_bar';
import { clockText, remainingText } from './time_text';

export interface PlayerControlsProps {
  controller: PlayerController;
}

/**
 * The controls over the picture: play/pause in the centre, and along the bottom the position,
 * the progress bar, the time left, the speed and full-screen buttons. Time runs left to right
 * as on every media player, also in this right-to-left app.
 */
export function PlayerControls({ controller }: PlayerControlsProps) {
  const styles = useStyles();
  const c = useColors();
  const playing = useObservable(controller.playing);
  const { position, duration } = useObservable(controller.progress);
  const rate = useObservable(controller.rate);
  const { fullScreen } = useObservable(controller.value);
  const deferHide = () => controller.deferHide();
  return (
    <View style={styles.layer}>
      <Pressable
        onPress={() => controller.togglePlay()}
        onFocus={deferHide}
        accessibilityRole="button"
        accessibilityLabel={playing ? 'إيقاف مؤقت' : 'تشغيل'}
        style={styles.centre}
      >
        <MaterialIcons name={playing ? 'pause' : 'play-arrow'} size={40} color={c.onVideo} />
      </Pressable>
      <View style={[styles.bar, leftToRight.style]} {...leftToRight.props}>
        <Text style={styles.time}>{clockText(position)}</Text>
        <ProgressBar
          position={position}
          duration={duration}
          onSeek={(s) => controller.seekTo(s)}
          onFocus={deferHide}
        />
        <Text style={styles.time}>{remainingText(position, duration)}</Text>
        <Pressable
          onPress={() => controller.nextRate()}
          onFocus={deferHide}
          accessibilityRole="button"
          accessibilityLabel={`سرعة التشغيل ${rate}x`}
          hitSlop={6}
          style={styles.button}
        >
          <Text style={styles.rate}>{`${rate}x`}</Text>
        </Pressable>
        <Pressable
          onPress={() => controller.toggleFullScreen()}
          onFocus={deferHide}
          accessibilityRole="button"
          accessibilityLabel={fullScreen ? 'الخروج من ملء الشاشة' : 'ملء الشاشة'}
          hitSlop={6}
          style={styles.button}
        >
          <MaterialIcons
            name={fullScreen ? 'fullscreen-exit' : 'fullscreen'}
            size={26}
            color={c.onVideo}
          />
        </Pressable>
      </View>
    </View>
  );
}

const useStyles = themedStyles((_, c) => ({
  // Taps between the controls reach the picture underneath.
  layer: {
    ...StyleSheet.absoluteFill,
    pointerEvents: 'box-none',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: c.controlsVeil,
  },
  centre: {
    width: 64,
    height: 64,
    borderRadius: 32,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: c.overVideo,
  },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingBottom: 4,
  },
  time: {
    fontFamily: fonts.regular,
    fontSize: 12,
    color: c.onVideo,
    minWidth: 40,
    textAlign: 'center',
  },
  button: { minWidth: 36, height: 32, alignItems: 'center', justifyContent: 'center' },
  rate: { fontFamily: fonts.bold, fontSize: 13, color: c.onVideo },
}));
