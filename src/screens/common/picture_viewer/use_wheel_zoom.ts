import { type RefObject, useEffect } from 'react';
import type { View } from 'react-native';

import { listenWheelZoom } from '../../../platform/wheel_zoom/device_wheel_zoom';
import type { PictureZoom } from './picture_zoom';

/** Where there is a wheel (the web), its zoom over the picture's area moves the picture. */
export function useWheelZoom(area: RefObject<View | null>, zoom: PictureZoom): void {
  useEffect(
    () => listenWheelZoom(area.current, (factor, at) => zoom.wheelBy(factor, at)),
    [area, zoom],
  );
}
