import { useEffect, useState } from 'react';

import type { BarcodeScannerFacility } from './types';

export type { BarcodeScanner, CameraFailure } from './types';

function mediaDevices(): MediaDevices | undefined {
  // Absent outside a secure context (an address other than https or localhost).
  return typeof navigator === 'undefined' ? undefined : navigator.mediaDevices;
}

/**
 * Whether the browser has a camera: the camera API and at least one video
 * input. The list of inputs is known without asking the user; until it is,
 * and where there is none, no scan control is shown.
 */
export const useCameraPresence: BarcodeScannerFacility['useCameraPresence'] = () => {
  const [present, setPresent] = useState(false);
  useEffect(() => {
    const devices = mediaDevices();
    if (typeof devices?.getUserMedia !== 'function') return;
    let live = true;
    devices
      .enumerateDevices()
      .then((list) => {
        if (live) setPresent(list.some((d) => d.kind === 'videoinput'));
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, []);
  return present;
};

/** The camera view and its reader, in a chunk of their own fetched when scanning starts. */
export const loadBarcodeScanner: BarcodeScannerFacility['loadBarcodeScanner'] = async () =>
  (await import('./webCamera')).webScanner;
