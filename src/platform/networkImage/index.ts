import { Image, type ImageContentFit, type ImageSource } from 'expo-image';
import { createElement } from 'react';
import { StyleSheet, View, type ImageStyle, type StyleProp, type ViewStyle } from 'react-native';

interface PictureLook {
  /** The box of the picture: size, ratio (`aspectRatio`), margins, corners. */
  style?: StyleProp<ImageStyle>;
  contentFit?: ImageContentFit;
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

/**
 * The box is a plain view that takes the whole style, and the picture fills
 * it. A picture's own pixel size then never decides the layout: the box keeps
 * its `aspectRatio` on phones and in the browser alike (a bare image element
 * brings its intrinsic height along, and the web image also repeats margins).
 */
function picture(
  source: ImageSource | number,
  { style, contentFit = 'contain', label, testID }: PictureLook,
  extra: Record<string, unknown>,
) {
  const described = label !== undefined && label !== '';
  return createElement(
    View,
    {
      style: [styles.box, style as StyleProp<ViewStyle>],
      testID,
      role: described ? 'img' : undefined,
      'aria-label': described ? label : undefined,
      accessible: described,
      accessibilityLabel: described ? label : undefined,
      importantForAccessibility: described ? 'yes' : 'no-hide-descendants',
      accessibilityElementsHidden: !described,
    },
    createElement(Image, {
      source,
      style: StyleSheet.absoluteFill,
      contentFit,
      // The box carries the name; the image element itself stays silent.
      accessibilityLabel: '',
      accessible: false,
      ...extra,
    }),
  );
}

/** A picture from the network, kept in the disk cache; nothing is drawn until it is there. */
export function NetworkImage({ uri, fadeInMs = 300, onSize, ...look }: NetworkImageProps) {
  return picture({ uri }, look, {
    cachePolicy: 'disk',
    transition: fadeInMs,
    onLoad: onSize
      ? (event: { source: { width: number; height: number } }) =>
          onSize(event.source.width, event.source.height)
      : undefined,
  });
}

/** A picture bundled with the app, laid out like a network picture. */
export function AssetImage({ asset, ...look }: AssetImageProps) {
  return picture(asset, look, {});
}

const styles = StyleSheet.create({ box: { overflow: 'hidden' } });
