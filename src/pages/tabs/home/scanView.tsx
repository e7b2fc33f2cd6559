/*
 * Opens a full-screen dialog that looks for a query number with the camera and answers through a
 * promise. The view waits for the scanner to load, asks for camera access, and then either mounts
 * the scanner's preview or shows a failure text. Codes read by the preview come back through one
 * handler, which passes a recognised number to the dialog's close callback, or shows a "not
 * recognised" line and keeps scanning. A single phase value decides which look is drawn, while
 * refs hold what must change without a render.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { SCAN_NOT_RECOGNISED, scannedQueryNumber } from '@/common/scanCode';
import { colors, radius, spacing } from '@/common/theme';
import type { BarcodeScanner, CameraFailure } from '@/platform/barcodeScanner';
import { showDialog } from '@/components/dialog';
import { Icon } from '@/components/icon';
import { Text } from '@/components/text';

export const SCAN_HINT = '将处罚决定书上的条形码放入框内';
export const CAMERA_REFUSED = '请在系统设置中允许使用相机';
const CAMERA_UNAVAILABLE = '相机无法使用';
/** How long "not recognised" stays after the last code that was not a number of ours. */
const MISS_SHOWN_MS = 2500;

/**
 * The full-screen camera view over `scanner` (on its way: the opener fetches
 * it beside this view's code): resolves with the query number of the first
 * code that holds one, or undefined when closed without.
 */
export function openScanner(scanner: Promise<BarcodeScanner>): Promise<string | undefined> {
  return showDialog<string>({
    label: '扫码',
    barrierColor: '#000000',
    // The dialog's close callback serves as onDone: called with a number it resolves the opener's
    // promise with it, and called bare by the close button it yields undefined.
    render: (close) => <ScanView scannerLoad={scanner} onDone={close} />,
  });
}

/**
 * 'asking' lasts until the access request is answered. A failure value can come from a refused
 * request, from a rejected load or request, or from the preview's own onFailure while it runs.
 */
type Phase = 'asking' | 'scanning' | CameraFailure;

function ScanView({
  scannerLoad,
  onDone,
}: {
  scannerLoad: Promise<BarcodeScanner>;
  onDone: (number?: string) => void;
}) {
  const [phase, setPhase] = useState<Phase>('asking');
  // Null until access has been answered, and still null if the load or the request rejects. The
  // preview component and the settings opener are both taken from it.
  const [scanner, setScanner] = useState<BarcodeScanner | null>(null);
  const [missed, setMissed] = useState(false);
  // A ref and not state, because a second code may be reported before React has rendered again.
  // The ref changes at once, so a number found in that gap is dropped.
  const finished = useRef(false);
  const missTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => {
    // Belongs to this run of the effect. Access may be answered after the view has closed, and the
    // flag keeps that late answer from setting state.
    let live = true;
    // The camera is asked for only now, when the user has tapped scan.
    scannerLoad
      .then(async (loaded) => {
        const access = await loaded.requestAccess();
        if (!live) return;
        // Stored after a refusal as well, since the settings button of the denied look calls this
        // scanner's openSettings.
        setScanner(loaded);
        setPhase(access === 'granted' ? 'scanning' : access);
      })
      .catch(() => {
        // Reached both when the scanner fails to load and when the access request throws, so
        // neither leaves the view in 'asking'.
        if (live) setPhase('unavailable');
      });
    return () => {
      live = false;
      // The ref is read at cleanup time, so the latest timer is the one cancelled. With no miss so
      // far it is undefined, which clearTimeout accepts.
      clearTimeout(missTimer.current);
    };
  }, [scannerLoad]);

  const onCode = (text: string) => {
    if (finished.current) return;
    const number = scannedQueryNumber(text);
    if (number !== null) {
      finished.current = true;
      onDone(number);
      return;
    }
    // Keeps scanning; the line goes once no foreign code has been seen for a while.
    setMissed(true);
    // A new miss restarts the wait: with foreign codes at 0 ms and 2000 ms the line goes at 4500
    // ms, not at 2500 ms.
    clearTimeout(missTimer.current);
    missTimer.current = setTimeout(() => setMissed(false), MISS_SHOWN_MS);
  };

  // False while 'asking', so the frame and the hint are drawn before the preview appears.
  const failed = phase === 'denied' || phase === 'unavailable';
  // Undefined while no scanner is held. The button needs both this and the 'denied' phase; an
  // unavailable camera gets its text alone.
  const openSettings = scanner?.openSettings;
  return (
    <View style={styles.view} testID="scan-view">
      {phase === 'scanning' && scanner ? (
        <scanner.Preview
          style={StyleSheet.absoluteFill}
          onCode={onCode}
          onFailure={(reason) => setPhase(reason)}
        />
      ) : null}
      <View style={styles.bar}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="关闭"
          onPress={() => onDone()}
          style={styles.close}
        >
          <Icon name="close" size={26} color={colors.white} />
        </Pressable>
        <Text style={styles.title} role="heading">
          扫码
        </Text>
        <View style={styles.close} />
      </View>
      <View style={styles.middle} pointerEvents="box-none">
        {failed ? (
          <View style={styles.failure}>
            <Text style={styles.failureText} accessibilityLiveRegion="polite" aria-live="polite">
              {phase === 'denied' ? CAMERA_REFUSED : CAMERA_UNAVAILABLE}
            </Text>
            {phase === 'denied' && openSettings ? (
              <Pressable
                accessibilityRole="button"
                style={styles.settings}
                onPress={() => void openSettings()}
              >
                <Text style={styles.settingsText}>去设置</Text>
              </Pressable>
            ) : null}
          </View>
        ) : (
          <>
            <View style={styles.frame} testID="scan-frame">
              <View style={[styles.corner, styles.topLeft]} />
              <View style={[styles.corner, styles.topRight]} />
              <View style={[styles.corner, styles.bottomLeft]} />
              <View style={[styles.corner, styles.bottomRight]} />
            </View>
            <Text style={styles.hint}>{SCAN_HINT}</Text>
            <View style={styles.missedLine} accessibilityLiveRegion="polite" aria-live="polite">
              {missed ? (
                <Text style={[styles.hint, styles.missed]}>{SCAN_NOT_RECOGNISED}</Text>
              ) : null}
            </View>
          </>
        )}
      </View>
    </View>
  );
}

/**
 * The frame is drawn as four corner squares with borders on their two outer sides. At its 360 px
 * limit the frame is 180 px high, which leaves gaps of 312 px across and 132 px down between the
 * corners.
 */
const CORNER = 24;
const CORNER_WIDTH = 3;

/**
 * The bar's title stays centred because an empty view with the same 44 px style balances the close
 * button. Where `hint` and `missed` are combined, `missed` comes last, so its zero top margin wins
 * and missedLine sets the distance.
 */
const styles = StyleSheet.create({
  view: { ...StyleSheet.absoluteFill, backgroundColor: '#000000' },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.xs,
    paddingTop: spacing.s,
    backgroundColor: 'rgba(0,0,0,0.6)',
  },
  close: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  title: { color: colors.white, fontSize: 17, fontWeight: 'bold' },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.l },
  frame: { width: '80%', maxWidth: 360, aspectRatio: 2 },
  corner: { position: 'absolute', width: CORNER, height: CORNER, borderColor: colors.white },
  topLeft: { top: 0, left: 0, borderTopWidth: CORNER_WIDTH, borderLeftWidth: CORNER_WIDTH },
  topRight: { top: 0, right: 0, borderTopWidth: CORNER_WIDTH, borderRightWidth: CORNER_WIDTH },
  bottomLeft: {
    bottom: 0,
    left: 0,
    borderBottomWidth: CORNER_WIDTH,
    borderLeftWidth: CORNER_WIDTH,
  },
  bottomRight: {
    bottom: 0,
    right: 0,
    borderBottomWidth: CORNER_WIDTH,
    borderRightWidth: CORNER_WIDTH,
  },
  hint: {
    marginTop: spacing.l,
    color: colors.white,
    fontSize: 14,
    textAlign: 'center',
    backgroundColor: 'rgba(0,0,0,0.6)',
    paddingHorizontal: spacing.s,
    paddingVertical: spacing.xs,
    borderRadius: radius.s,
  },
  // Kept in place while empty, so the hint does not move when it appears.
  missedLine: { marginTop: spacing.s, minHeight: 30 },
  missed: { marginTop: 0, color: '#FFD54F' },
  failure: { alignItems: 'center', paddingHorizontal: spacing.xl },
  failureText: { color: colors.white, fontSize: 15, textAlign: 'center' },
  settings: {
    marginTop: spacing.l,
    minHeight: 44,
    minWidth: 120,
    paddingHorizontal: spacing.l,
    borderRadius: radius.pill,
    backgroundColor: colors.theme,
    alignItems: 'center',
    justifyContent: 'center',
  },
  settingsText: { color: colors.white, fontSize: 16, fontWeight: 'bold' },
});
