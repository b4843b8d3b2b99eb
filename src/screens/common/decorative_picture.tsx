import type { ImageSource, ImageStyle } from 'expo-image';
import { Picture } from '../../platform/picture/device_picture';
import type { StyleProp } from 'react-native';

export interface DecorativePictureProps {
  source: ImageSource | number;
  style: StyleProp<ImageStyle>;
  /** Draws a one-colour picture in this colour instead of the one in its file. */
  tint?: string;
}

/** A picture that only decorates: fitted whole, and left out for screen readers. */
export function DecorativePicture({ source, style, tint }: DecorativePictureProps) {
  return (
    <Picture
      source={source}
      style={style}
      tintColor={tint}
      contentFit="contain"
      accessible={false}
      alt=""
      aria-hidden
    />
  );
}
