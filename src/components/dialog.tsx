import {
  type NavigationAction,
  StackActions,
  useIsFocused,
  usePreventRemove,
} from '@react-navigation/native';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { spacing } from '@/common/theme';
import { modalFocus, type ModalFocusHold } from '@/platform/modalFocus';
import { tapGesture } from '@/platform/tapGesture';
import { DIALOG_ROUTE, type ScreenProps } from '@/routes/navigation/routeNames';
import { Routers } from '@/routes/navigation/routers';

export interface DialogOptions<R> {
  /** The dialog's accessible name: its title, or what it is about when it shows none. */
  label: string;
  /** `alertdialog` for a question that needs an answer; `dialog` otherwise. */
  role?: 'dialog' | 'alertdialog';
  /** Draws the dialog; `close` ends it with an optional result for the opener. */
  render: (close: (result?: R) => void) => ReactNode;
  /** Whether a tap outside the dialog closes it. */
  barrierDismissible?: boolean;
  /** Whether the back action (system back, browser back) closes it. */
  allowBack?: boolean;
  placement?: 'center' | 'bottom';
  barrierColor?: string;
}

interface Entry {
  options: DialogOptions<any>;
  resolve: (result: unknown) => void;
  /** Set once `close` has run; the result goes to the opener when the screen ends. */
  outcome: { closing: boolean; result: unknown };
  /** What had keyboard focus when the dialog was asked for; it gets it back at the end. */
  opener: unknown;
}

/**
 * A finger that comes down on the dim background this soon after the dialog
 * appeared is the second tap of a double tap on the button that opened it,
 * not a wish to close it (the usual double-tap window is about 300 ms).
 */
export const BARRIER_GRACE_MS = 400;

const registry = new Map<number, Entry>();
let nextId = 1;

/** Forgets every dialog and restarts the ids (tests only; run once nothing is mounted). */
export function resetDialogsForTests(): void {
  registry.clear();
  nextId = 1;
}

/** How the navigator presents the dialog screen: transparent, above everything. */
export const dialogScreenOptions = {
  presentation: 'transparentModal',
  animation: 'fade',
  gestureEnabled: false,
  contentStyle: { backgroundColor: 'transparent' },
} as const;

/**
 * Shows a dialog above the whole app (title bar and tab bar included). It is a
 * transparent screen on the navigation stack, so a page opened from a link
 * inside it appears above it and back returns to the still-open dialog.
 * Resolves with the result given to `close`, or undefined when dismissed.
 */
export function showDialog<R = undefined>(options: DialogOptions<R>): Promise<R | undefined> {
  const nav = Routers.navigatorKey;
  if (!nav.isReady()) return Promise.resolve(undefined);
  const dialogId = nextId++;
  return new Promise<R | undefined>((resolve) => {
    registry.set(dialogId, {
      options,
      resolve: resolve as (r: unknown) => void,
      outcome: { closing: false, result: undefined },
      opener: modalFocus.current(),
    });
    nav.dispatch(StackActions.push(DIALOG_ROUTE, { dialogId }));
  });
}

function isBackAction(action: NavigationAction): boolean {
  return action.type === 'GO_BACK' || action.type === 'POP';
}

export function DialogScreen({ navigation, route }: ScreenProps<any>) {
  const params = route.params as { dialogId?: number } | undefined;
  const id = params?.dialogId ?? -1;
  const [entry] = useState(() => registry.get(id));
  const [shownAt] = useState(() => performance.now());
  const barrierDownAt = useRef<number | null>(null);
  // The later taps of the gesture that opened the dialog (a triple tap) touch
  // nothing in it: neither the background nor its buttons.
  const frame = useRef<View>(null);
  useEffect(() => tapGesture.holdRepeats(frame.current, shownAt), [shownAt]);
  const close = (value?: unknown) => {
    const outcome = registry.get(id)?.outcome;
    if (!outcome || outcome.closing) return;
    outcome.closing = true;
    outcome.result = value;
    // Remove this very dialog, even when a page has been opened above it.
    navigation.dispatch({ ...StackActions.pop(), source: route.key });
  };

  usePreventRemove(entry !== undefined && entry.options.allowBack === false, ({ data }) => {
    if (registry.get(id)?.outcome.closing || !isBackAction(data.action))
      navigation.dispatch(data.action);
  });

  // While it is the top screen, keyboard focus stays inside and Escape counts as
  // a tap outside. A page opened from a link inside takes focus with it.
  const focused = useIsFocused();
  const host = useRef<View>(null);
  const hold = useRef<ModalFocusHold | null>(null);
  const dismissible = entry?.options.barrierDismissible !== false;
  useEffect(() => {
    if (!entry || !focused) return;
    const held = modalFocus.hold(host.current, {
      onEscape: dismissible ? () => close() : undefined,
      returnTo: entry.opener,
    });
    hold.current = held;
    // Focus goes back to the opener only when the dialog ends (below).
    return () => held.release(false);
    // `close` reads only the registry; the hold follows focus and the entry.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [entry, focused, dismissible]);

  useEffect(() => {
    // A dialog entry does not survive a page reload: leave the empty screen.
    if (!entry) {
      if (navigation.canGoBack()) navigation.goBack();
      else navigation.dispatch(StackActions.replace('/ad'));
      return;
    }
    return () => {
      registry.delete(id);
      hold.current?.release(true);
      entry.resolve(entry.outcome.result);
    };
  }, [entry, id, navigation]);

  if (!entry) return null;
  const { options } = entry;
  return (
    <View ref={frame} style={styles.fill}>
      {/* The dim background is only for the finger; keyboards use Escape. */}
      <Pressable
        testID="dialog-barrier"
        focusable={false}
        aria-hidden
        importantForAccessibility="no-hide-descendants"
        accessibilityElementsHidden
        style={[
          StyleSheet.absoluteFill,
          { backgroundColor: options.barrierColor ?? 'rgba(0,0,0,0.54)' },
        ]}
        onPressIn={() => {
          barrierDownAt.current = performance.now();
        }}
        onPress={(event) => {
          // A browser's mouse click may reach onPress alone; its own time stamp
          // is on the same clock as performance.now().
          const clickedAt = (event?.nativeEvent as { timeStamp?: unknown } | undefined)?.timeStamp;
          const downAt =
            barrierDownAt.current ?? (typeof clickedAt === 'number' ? clickedAt : null);
          barrierDownAt.current = null;
          if (downAt !== null && downAt - shownAt < BARRIER_GRACE_MS) return;
          if (options.barrierDismissible !== false) close();
        }}
      />
      <View
        ref={host}
        role={options.role ?? 'dialog'}
        aria-modal
        aria-label={options.label}
        accessibilityViewIsModal
        pointerEvents="box-none"
        style={[styles.fill, options.placement === 'bottom' ? styles.bottom : styles.center]}
      >
        {options.render(close)}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { alignItems: 'center', justifyContent: 'center' },
  bottom: { justifyContent: 'flex-end' },
});

/** Shared looks of what dialogs draw: a text button of a dialog's action row (a 44 px touch). */
export const dialogStyles = StyleSheet.create({
  action: {
    minWidth: 64,
    minHeight: 44,
    paddingHorizontal: spacing.l,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
