import type { ImageLoadEventData } from 'expo-image';
import { Picture } from '../../../platform/picture/device_picture';
import { useRef } from 'react';
import {
  ActivityIndicator,
  Animated,
  type LayoutChangeEvent,
  Pressable,
  Text,
  View,
} from 'react-native';
import { GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';

import { fonts, themedStyles } from '../../../theme';
import { focalInWindow } from '../../../platform/pinch_focal/focal_in_window';
import { usePictureLoad } from './use_picture_load';
import { useWheelZoom } from './use_wheel_zoom';
import { useZoomGestures } from './use_zoom_gestures';

export interface ZoomablePictureProps {
  url: string;
  /** What a screen reader says for the picture. */
  label: string;
}

/**
 * A network picture filling its area, zoomed with two fingers (on the web also Ctrl+wheel) and
 * moved with one or two (or the mouse),
 * cached on disk. It shows a spinner while loading and, if it fails, a text that retries.
 */
export function ZoomablePicture({ url, label }: ZoomablePictureProps) {
  const s = useScaled();
  const load = usePictureLoad(url);

  const area = useRef<View>(null);
  const zoom = useZoomGestures();
  useWheelZoom(area, zoom);

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    zoom.setViewport({ width, height });
    if (focalInWindow) {
      area.current?.measureInWindow((left, top) => zoom.setOrigin({ x: left, y: top }));
    }
  };
  const onLoad = (event: ImageLoadEventData) => {
    zoom.setSource({ width: event.source.width, height: event.source.height });
    load.onLoad();
  };

  return (
    <GestureHandlerRootView style={s.area}>
      {/* On the untransformed area, so focal points do not move with the picture. */}
      <GestureDetector gesture={zoom.gesture}>
        <View ref={area} style={s.area} onLayout={onLayout} collapsable={false}>
          {load.hasAddress ? (
            // The picture's name sits on this view: on the web the image's own wrapper takes
            // the role without the name, which goes to the inner element.
            <Animated.View
              style={[s.fill, zoom.style]}
              accessible
              accessibilityRole="image"
              accessibilityLabel={label}
            >
              <Picture
                key={load.attempt}
                source={{ uri: url }}
                style={s.picture}
                contentFit="contain"
                cachePolicy="memory-disk"
                accessible={false}
                alt=""
                aria-hidden
                onLoad={onLoad}
                onError={load.onError}
              />
            </Animated.View>
          ) : null}
        </View>
      </GestureDetector>
      {load.state === 'loading' ? (
        <View style={s.overlay} pointerEvents="none">
          <ActivityIndicator
            size="large"
            color={s.spinner.color}
            accessibilityLabel="جار التحميل"
          />
        </View>
      ) : null}
      {load.state === 'failed' ? (
        <View style={s.overlay} pointerEvents="box-none">
          {load.hasAddress ? (
            <Pressable
              onPress={load.retry}
              accessibilityRole="button"
              accessibilityLabel="تعذر تحميل الصورة، اضغط لاعادة المحاولة"
              hitSlop={16}
            >
              <Text style={s.failed}>Failed to load image</Text>
            </Pressable>
          ) : (
            // Nothing to fetch again: the text alone.
            <Text style={s.failed} accessibilityLabel="تعذر تحميل الصورة">
              Failed to load image
            </Text>
          )}
        </View>
      ) : null}
    </GestureHandlerRootView>
  );
}

const useScaled = themedStyles((scale, c) => ({
  area: { flex: 1, overflow: 'hidden' },
  fill: { position: 'absolute', top: 0, bottom: 0, start: 0, end: 0 },
  // The area takes the pointer: a mouse drag on the web would otherwise start the browser's own
  // drag of the image, which cancels the pan.
  picture: { position: 'absolute', top: 0, bottom: 0, start: 0, end: 0, pointerEvents: 'none' },
  overlay: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    start: 0,
    end: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  failed: { fontFamily: fonts.regular, fontSize: scale.sp(16), color: c.onVideo },
  spinner: { color: c.tint },
}));
