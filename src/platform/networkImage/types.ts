import type { ImageStyle, StyleProp } from 'react-native';

/** How a picture fills its box (the CSS `object-fit` values). */
export type PictureFit = 'cover' | 'contain' | 'fill' | 'none' | 'scale-down';

export interface PictureLook {
  /** The box of the picture: size, ratio (`aspectRatio`), margins, corners. */
  style?: StyleProp<ImageStyle>;
  contentFit?: PictureFit;
  /**
   * What the picture shows, for screen readers. Without it the picture is
   * decorative and hidden from assistive technology.
   */
  label?: string;
  testID?: string;
}

export interface NetworkImageProps extends PictureLook {
  uri: string;
  /** Fade-in duration in milliseconds once the picture has loaded. */
  fadeInMs?: number;
  /** The picture's own size in pixels, once it has loaded. */
  onSize?: (width: number, height: number) => void;
}

export interface AssetImageProps extends PictureLook {
  /** A picture bundled with the app (`require('…png')`). */
  asset: number;
}
