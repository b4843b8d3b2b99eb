/** iOS and Android: no wheel; the fingers zoom. */
import type { ListenWheelZoom } from './wheel_zoom';

export const listenWheelZoom: ListenWheelZoom = () => () => {};
