import { createElement, useState } from 'react';

import { pictureBox } from './pictureBox';
import type { AssetImageProps, NetworkImageProps, PictureFit } from './types';

export type { AssetImageProps, NetworkImageProps };

// In the browser a picture is an <img> filling its box: the browser's own
// cache keeps it, and the first screen carries no image library.

interface PictureProps {
  src: string;
  fit: PictureFit;
  fadeInMs: number;
  onSize?: (width: number, height: number) => void;
}

interface LoadEvent {
  currentTarget: { naturalWidth: number; naturalHeight: number };
}

/** Hidden until it has loaded, then faded in; one that fails to load stays hidden. */
function Picture({ src, fit, fadeInMs, onSize }: PictureProps) {
  const [loaded, setLoaded] = useState(false);
  return createElement('img', {
    src,
    alt: '',
    draggable: false,
    decoding: 'async',
    style: {
      position: 'absolute',
      left: 0,
      top: 0,
      width: '100%',
      height: '100%',
      objectFit: fit,
      objectPosition: '50% 50%',
      opacity: loaded ? 1 : 0,
      transition: fadeInMs > 0 ? `opacity ${fadeInMs}ms` : undefined,
    },
    onLoad: (event: LoadEvent) => {
      setLoaded(true);
      onSize?.(event.currentTarget.naturalWidth, event.currentTarget.naturalHeight);
    },
  });
}

/** A picture from the network; nothing is drawn until it is there. */
export function NetworkImage({ uri, fadeInMs = 300, onSize, ...look }: NetworkImageProps) {
  return pictureBox(
    look,
    // A new address is a new picture: it starts hidden again.
    createElement(Picture, {
      key: uri,
      src: uri,
      fit: look.contentFit ?? 'contain',
      fadeInMs,
      onSize,
    }),
  );
}

/**
 * In a web build a bundled picture's module is its address with its size
 * (`{ uri, width, height }`), or the address alone.
 */
function bundledPictureUrl(asset: unknown): string {
  if (typeof asset === 'string') return asset;
  const uri = (asset as { uri?: unknown } | null)?.uri;
  return typeof uri === 'string' ? uri : '';
}

/** A picture bundled with the app, laid out like a network picture. */
export function AssetImage({ asset, ...look }: AssetImageProps) {
  const src = bundledPictureUrl(asset);
  return pictureBox(
    look,
    createElement(Picture, { key: src, src, fit: look.contentFit ?? 'contain', fadeInMs: 0 }),
  );
}
