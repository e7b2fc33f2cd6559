import { createElement, useEffect, useRef } from 'react';
import { View } from 'react-native';

import type { BarcodeScanner, CameraFailure, CameraPreviewProps } from './types';
import { type CodeReader, loadCodeReader } from './webDetector';

/** Time between two looks at the picture: quick enough to feel instant, light on a phone. */
const DETECT_EVERY_MS = 150;

const CONSTRAINTS: MediaStreamConstraints = {
  audio: false,
  video: { facingMode: { ideal: 'environment' } },
};

function failureOf(error: unknown): CameraFailure {
  const name = (error as { name?: unknown } | null)?.name;
  return name === 'NotAllowedError' || name === 'SecurityError' ? 'denied' : 'unavailable';
}

function stop(stream: MediaStream | null) {
  stream?.getTracks().forEach((track) => track.stop());
}

function Preview({ onCode, onFailure, style }: CameraPreviewProps) {
  const video = useRef<HTMLVideoElement | null>(null);
  const report = useRef({ onCode, onFailure });
  useEffect(() => {
    report.current = { onCode, onFailure };
  });

  useEffect(() => {
    let ended = false;
    let stream: MediaStream | null = null;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const look = async (reader: CodeReader) => {
      const element = video.current;
      if (ended || !element) return;
      if (element.readyState >= HTMLMediaElement.HAVE_CURRENT_DATA) {
        try {
          for (const code of await reader.detect(element)) {
            if (!ended) report.current.onCode(code.rawValue);
          }
        } catch {
          // A picture that cannot be read (the camera turning) is skipped.
        }
      }
      if (!ended) timer = setTimeout(() => void look(reader), DETECT_EVERY_MS);
    };
    const start = async () => {
      try {
        stream = await navigator.mediaDevices.getUserMedia(CONSTRAINTS);
      } catch (error) {
        if (!ended) report.current.onFailure(failureOf(error));
        return;
      }
      if (ended) return stop(stream);
      const element = video.current;
      if (element) {
        element.srcObject = stream;
        element.play().catch(() => undefined);
      }
      let reader: CodeReader;
      try {
        reader = await loadCodeReader();
      } catch {
        if (!ended) report.current.onFailure('unavailable');
        return;
      }
      void look(reader);
    };
    void start();
    return () => {
      ended = true;
      clearTimeout(timer);
      stop(stream);
    };
  }, []);

  return (
    <View style={style}>
      {createElement('video', {
        ref: video,
        muted: true,
        playsInline: true,
        autoPlay: true,
        'aria-hidden': true,
        'data-testid': 'camera-picture',
        style: { width: '100%', height: '100%', objectFit: 'cover', display: 'block' },
      })}
    </View>
  );
}

export const webScanner: BarcodeScanner = {
  async requestAccess() {
    if (typeof navigator.mediaDevices?.getUserMedia !== 'function') return 'unavailable';
    // A browser asks when a page opens the camera; the answer is kept for the
    // preview's own stream, so this one is closed at once.
    try {
      stop(await navigator.mediaDevices.getUserMedia(CONSTRAINTS));
      return 'granted';
    } catch (error) {
      return failureOf(error);
    }
  },
  Preview,
  // A page cannot open the browser's settings; the text says where to go.
  openSettings: async () => false,
};
