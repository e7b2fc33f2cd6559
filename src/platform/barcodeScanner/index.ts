import type { BarcodeScanner } from './types';

export type { BarcodeScanner, CameraFailure, CameraPreviewProps } from './types';

/** Every phone the app runs on has a back camera. */
export function useCameraPresence(): boolean {
  return true;
}

/** The camera view of expo-camera, in a module of its own that loads when scanning starts. */
export async function loadBarcodeScanner(): Promise<BarcodeScanner> {
  return (await import('./nativeCamera')).nativeScanner;
}
