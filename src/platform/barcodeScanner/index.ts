import type { BarcodeScannerFacility } from './types';

export type { BarcodeScanner, CameraFailure } from './types';

/** Every phone the app runs on has a back camera. */
export const useCameraPresence: BarcodeScannerFacility['useCameraPresence'] = () => true;

/** The camera view of expo-camera, in a module of its own that loads when scanning starts. */
export const loadBarcodeScanner: BarcodeScannerFacility['loadBarcodeScanner'] = async () =>
  (await import('./nativeCamera')).nativeScanner;
