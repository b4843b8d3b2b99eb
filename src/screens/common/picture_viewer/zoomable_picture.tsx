import { Image, type ImageLoadEventData } from 'expo-image';
import { useRef } from 'react';
import { ActivityIndicator, type LayoutChangeEvent, Pressable, Text, View } from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';
import Animated, {
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withSpring,
  withTiming,
} from 'react-native-reanimated';

import { scaledStyles } from '../../../platform/scaled_styles';
import { colors, fonts } from '../../../theme';
import { focalInWindow } from './focal_in_window';
import { usePictureLoad } from './use_picture_load';
import {
  containedSize,
  INITIAL_TRANSFORM,
  pinchStep,
  panStep,
  releasePan,
  settle,
  type Size,
  type Transform,
} from './zoom_transform';

const SPRING = { damping: 20, stiffness: 200 } as const;
const GLIDE = { duration: 350, easing: Easing.out(Easing.cubic) } as const;

export interface ZoomablePictureProps {
  url: string;
  /** What a screen reader says for the picture. */
  label: string;
}

/**
 * A network picture filling its area, zoomed with two fingers and moved with one or two,
 * cached on disk. It shows a spinner while loading and, if it fails, a text that retries.
 */
export function ZoomablePicture({ url, label }: ZoomablePictureProps) {
  const s = useScaled();
  const load = usePictureLoad(url);

  const area = useRef<View>(null);
  const viewport = useSharedValue<Size>({ width: 0, height: 0 });
  // Where the area's top left corner is in the coordinates focal points come in.
  const origin = useSharedValue({ x: 0, y: 0 });
  const source = useSharedValue<Size | null>(null);
  const scale = useSharedValue(INITIAL_TRANSFORM.scale);
  const x = useSharedValue(INITIAL_TRANSFORM.x);
  const y = useSharedValue(INITIAL_TRANSFORM.y);

  const current = (): Transform => {
    'worklet';
    return { scale: scale.value, x: x.value, y: y.value };
  };
  const picture = (): Size => {
    'worklet';
    return containedSize(source.value, viewport.value);
  };
  const place = (t: Transform) => {
    'worklet';
    scale.value = t.scale;
    x.value = t.x;
    y.value = t.y;
  };
  const springTo = (t: Transform) => {
    'worklet';
    scale.value = withSpring(t.scale, SPRING);
    x.value = withSpring(t.x, SPRING);
    y.value = withSpring(t.y, SPRING);
  };

  // The detector sits on the untransformed area, so focal points do not move with the picture.
  const pinch = Gesture.Pinch()
    .onChange((e) => {
      const focal = {
        x: e.focalX - origin.value.x - viewport.value.width / 2,
        y: e.focalY - origin.value.y - viewport.value.height / 2,
      };
      place(pinchStep(current(), e.scaleChange, focal, picture(), viewport.value));
    })
    .onEnd(() => springTo(settle(current(), picture(), viewport.value)));
  const pan = Gesture.Pan()
    .averageTouches(true)
    .onChange((e) => place(panStep(current(), e.changeX, e.changeY, picture(), viewport.value)))
    .onEnd((e) => {
      const target = releasePan(
        current(),
        { x: e.velocityX, y: e.velocityY },
        picture(),
        viewport.value,
      );
      scale.value = withSpring(target.scale, SPRING);
      x.value = withTiming(target.x, GLIDE);
      y.value = withTiming(target.y, GLIDE);
    });
  const doubleTap = Gesture.Tap()
    .numberOfTaps(2)
    .onEnd((_e, success) => {
      if (success) springTo(INITIAL_TRANSFORM);
    });
  const gestures = Gesture.Race(doubleTap, Gesture.Simultaneous(pinch, pan));

  const moved = useAnimatedStyle(() => ({
    transform: [{ translateX: x.value }, { translateY: y.value }, { scale: scale.value }],
  }));

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    viewport.value = { width, height };
    if (focalInWindow) {
      area.current?.measureInWindow((left, top) => {
        origin.value = { x: left, y: top };
      });
    }
  };
  const onLoad = (event: ImageLoadEventData) => {
    source.value = { width: event.source.width, height: event.source.height };
    load.onLoad();
  };

  return (
    <GestureHandlerRootView style={s.area}>
      <GestureDetector gesture={gestures}>
        <View ref={area} style={s.area} onLayout={onLayout} collapsable={false}>
          {load.hasAddress ? (
            <Animated.View style={[s.fill, moved]}>
              <Image
                key={load.attempt}
                source={{ uri: url }}
                style={s.fill}
                contentFit="contain"
                cachePolicy="memory-disk"
                accessibilityRole="image"
                accessibilityLabel={label}
                onLoad={onLoad}
                onError={load.onError}
              />
            </Animated.View>
          ) : null}
        </View>
      </GestureDetector>
      {load.state === 'loading' ? (
        <View style={s.overlay} pointerEvents="none">
          <ActivityIndicator size="large" color={colors.primary} accessibilityLabel="جار التحميل" />
        </View>
      ) : null}
      {load.state === 'failed' ? (
        <View style={s.overlay} pointerEvents="box-none">
          <Pressable
            onPress={load.retry}
            disabled={!load.hasAddress}
            accessibilityRole="button"
            accessibilityLabel="تعذر تحميل الصورة، اضغط لاعادة المحاولة"
            hitSlop={16}
          >
            <Text style={s.failed}>Failed to load image</Text>
          </Pressable>
        </View>
      ) : null}
    </GestureHandlerRootView>
  );
}

const useScaled = scaledStyles((scale) => ({
  area: { flex: 1, overflow: 'hidden' },
  fill: { position: 'absolute', top: 0, bottom: 0, start: 0, end: 0 },
  overlay: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    start: 0,
    end: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  failed: { fontFamily: fonts.regular, fontSize: scale.sp(16), color: colors.white },
}));
