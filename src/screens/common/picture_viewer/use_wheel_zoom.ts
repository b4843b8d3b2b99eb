import type { RefObject } from 'react';
import type { View } from 'react-native';

import type { PictureZoom } from './picture_zoom';

/** iOS and Android: no wheel; the fingers zoom. */
export function useWheelZoom(_area: RefObject<View | null>, _zoom: PictureZoom): void {}
