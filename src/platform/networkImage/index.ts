import { Image, type ImageSource } from 'expo-image';
import { createElement } from 'react';
import { StyleSheet } from 'react-native';

import { pictureBox } from './pictureBox';
import type { AssetImageProps, NetworkImageProps, PictureLook } from './types';

export type { AssetImageProps, NetworkImageProps };

function picture(source: ImageSource | number, look: PictureLook, extra: Record<string, unknown>) {
  return pictureBox(
    look,
    createElement(Image, {
      source,
      style: StyleSheet.absoluteFill,
      contentFit: look.contentFit ?? 'contain',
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
