import { StyleSheet, View, type ViewProps } from 'react-native';

/**
 * A layer over the whole app that centres what it holds and lets every touch
 * through to the screen below (the toast and the loading overlay).
 */
export function OverlayLayer({ zIndex, ...rest }: ViewProps & { zIndex: number }) {
  return (
    <View
      {...rest}
      pointerEvents="none"
      style={[overlayStyles.centred, { zIndex, elevation: zIndex }]}
    />
  );
}

export const overlayStyles = StyleSheet.create({
  /** Covers the app and centres its content. */
  centred: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
