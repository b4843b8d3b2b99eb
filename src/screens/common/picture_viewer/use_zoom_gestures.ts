import { useEffect, useState } from 'react';

import { PictureZoom } from './picture_zoom';

/** The viewer's zoom for the picture's life: its gestures, its transform, its natively driven values. */
export function useZoomGestures(): PictureZoom {
  const [zoom] = useState(() => new PictureZoom());
  useEffect(() => zoom.attach(), [zoom]);
  return zoom;
}
