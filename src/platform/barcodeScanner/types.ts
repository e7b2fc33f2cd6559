import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** Why the camera shows nothing: the user (or a policy) refused it, or there is none to use. */
export type CameraFailure = 'denied' | 'unavailable';

export interface CameraPreviewProps {
  /** The text of every code read; a code left in view is reported again. */
  onCode: (text: string) => void;
  /** The camera could not be started; nothing more is reported. */
  onFailure: (reason: CameraFailure) => void;
  style?: StyleProp<ViewStyle>;
}

/** The camera and its barcode reader, loaded on first use. */
export interface BarcodeScanner {
  /** Asks for the camera: the system's question the first time, its earlier answer after. */
  requestAccess(): Promise<'granted' | CameraFailure>;
  /** The live picture of the back camera, reading Code 128, QR and PDF417 codes. */
  Preview: ComponentType<CameraPreviewProps>;
  /** Opens this app's page of the system settings, where a refused camera is allowed; false where there is none. */
  openSettings(): Promise<boolean>;
}

export interface BarcodeScannerFacility {
  /** Whether this device has a camera to scan with (for showing the scan control at all). */
  useCameraPresence(): boolean;
  /** The scanner; its code (and the browser's decoder) is fetched on the first call. */
  loadBarcodeScanner(): Promise<BarcodeScanner>;
}
