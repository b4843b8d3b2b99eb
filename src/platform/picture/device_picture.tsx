/** iOS and Android: the picture component itself; a bundle has no chunks to wait for. */
import { Image } from 'expo-image';

export const Picture = Image;

export const preloadPicture = (): void => {};
