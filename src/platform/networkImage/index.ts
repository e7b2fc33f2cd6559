import { Image, type ImageContentFit } from 'expo-image';
import type { StyleProp, ImageStyle } from 'react-native';
import { createElement } from 'react';

export interface NetworkImageProps {
  uri: string;
  style?: StyleProp<ImageStyle>;
  contentFit?: ImageContentFit;
  /** Fade-in duration in milliseconds once the picture has loaded. */
  fadeInMs?: number;
  accessibilityLabel?: string;
  testID?: string;
  /** The picture's own size in pixels, once it has loaded. */
  onSize?: (width: number, height: number) => void;
}

/** A picture from the network, kept in the disk cache; nothing is drawn until it is there. */
export function NetworkImage({
  uri,
  style,
  contentFit = 'contain',
  fadeInMs = 300,
  accessibilityLabel,
  testID,
  onSize,
}: NetworkImageProps) {
  return createElement(Image, {
    source: { uri },
    style,
    contentFit,
    cachePolicy: 'disk',
    transition: fadeInMs,
    accessibilityLabel,
    testID,
    onLoad: onSize
      ? (event: { source: { width: number; height: number } }) =>
          onSize(event.source.width, event.source.height)
      : undefined,
  });
}
