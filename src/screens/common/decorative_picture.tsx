import { Image, type ImageSource, type ImageStyle } from 'expo-image';
import type { StyleProp } from 'react-native';

export interface DecorativePictureProps {
  source: ImageSource | number;
  style: StyleProp<ImageStyle>;
}

/** A picture that only decorates: fitted whole, and left out for screen readers. */
export function DecorativePicture({ source, style }: DecorativePictureProps) {
  return (
    <Image
      source={source}
      style={style}
      contentFit="contain"
      accessible={false}
      alt=""
      aria-hidden
    />
  );
}
