import { useRef } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { colors } from '@/common/theme';
import { loadBarcodeScanner, useCameraPresence } from '@/platform/barcodeScanner';
import { Icon } from '@/components/icon';
import { Text } from '@/components/text';
import { Toast } from '@/components/toast';
import { NETWORK_OFFLINE } from '@/components/useScreen';

/**
 * "扫码" beside the query box: opens the camera view, whose code (and the
 * browser's decoder) loads only now, and gives the number it read to `onScanned`
 * as if it had been typed. Not shown where there is no camera.
 */
export function ScanControl({ onScanned }: { onScanned: (number: string) => void }) {
  const present = useCameraPresence();
  const open = useRef(false);
  if (!present) return null;

  const scan = () => {
    if (open.current) return;
    open.current = true;
    // Both on their way at once; the adapter stays in this chunk only, out of
    // the code that every screen shares.
    const scanner = loadBarcodeScanner();
    scanner.catch(() => undefined);
    import('./scanView')
      .then(({ openScanner }) => openScanner(scanner))
      .then((number) => {
        if (number !== undefined) onScanned(number);
      })
      // The view's code could not be fetched (offline, before the web app had kept
      // it): told as a screen whose code could not be fetched is.
      .catch(() => Toast.show(NETWORK_OFFLINE))
      .finally(() => {
        open.current = false;
      });
  };

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="扫码"
      style={styles.control}
      onPress={scan}
    >
      <Icon name="qr-code-scanner" size={22} color={colors.theme} />
      <Text style={styles.label}>扫码</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  control: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: 11, color: colors.theme },
});
