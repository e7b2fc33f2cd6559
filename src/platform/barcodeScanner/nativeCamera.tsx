import { Camera, CameraView } from 'expo-camera';
import { Linking } from 'react-native';

import type { BarcodeScanner, CameraPreviewProps } from './types';

// The formats of the decision notice's code (Code 128) and of codes other
// papers print (QR, PDF417); fewer formats read faster and misread less.
const BARCODE_TYPES = ['code128', 'qr', 'pdf417'] as const;
const SETTINGS = { barcodeTypes: [...BARCODE_TYPES] };

function Preview({ onCode, onFailure, style }: CameraPreviewProps) {
  return (
    <CameraView
      style={style}
      facing="back"
      barcodeScannerSettings={SETTINGS}
      onBarcodeScanned={(result) => onCode(result.data)}
      onMountError={() => onFailure('unavailable')}
    />
  );
}

export const nativeScanner: BarcodeScanner = {
  async requestAccess() {
    try {
      const answer = await Camera.requestCameraPermissionsAsync();
      return answer.granted ? 'granted' : 'denied';
    } catch {
      return 'unavailable';
    }
  },
  Preview,
  async openSettings() {
    try {
      await Linking.openSettings();
      return true;
    } catch {
      return false;
    }
  },
};
