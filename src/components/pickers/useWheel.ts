import { type RefObject, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent, ScrollView } from 'react-native';

import { wheelIndexAt, wheelIndexOf } from './wheelMath';

export interface WheelItem {
  value: number;
  label: string;
}

// The web has no momentum events: a wheel counts as resting once its scroll
// events have stopped for this long (native momentum ends settle at once).
const REST_MS = 120;

type ScrollEvent = NativeSyntheticEvent<NativeScrollEvent>;

/** What the wheel's list listens to, spread onto its ScrollView. */
export interface WheelScrollHandlers {
  onContentSizeChange(): void;
  onScroll(e: ScrollEvent): void;
  onTouchStart(): void;
  onTouchEnd(): void;
  onTouchCancel(): void;
  onScrollBeginDrag(): void;
  onScrollEndDrag(e: ScrollEvent): void;
  onMomentumScrollBegin(): void;
  onMomentumScrollEnd(e: ScrollEvent): void;
}

export interface Wheel {
  scroll: RefObject<ScrollView | null>;
  /** The row of the value given. */
  selected: number;
  /** The row in the middle of the view right now, while it moves too. */
  centre: number;
  handlers: WheelScrollHandlers;
  /** A tap on a row: scrolled to and taken at once. */
  pressRow(index: number): void;
}

type Hold = 'touch' | 'drag' | 'momentum';

/**
 * What holds a wheel (a finger, a drag, momentum) and the wait for its rest:
 * once nothing holds it and its scroll events have stopped for REST_MS, `snap`
 * runs.
 */
function useRest(snap: () => void) {
  const held = useRef({ touch: false, drag: false, momentum: false });
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);
  const stop = () => clearTimeout(timer.current);
  return {
    /** Whether a finger or a drag holds the list. */
    isHeld: () => held.current.touch || held.current.drag,
    stop,
    hold(kind: Hold) {
      held.current[kind] = true;
      stop();
    },
    release(kind: Hold) {
      held.current[kind] = false;
    },
    settleLater() {
      stop();
      const h = held.current;
      if (!h.touch && !h.drag && !h.momentum) timer.current = setTimeout(snap, REST_MS);
    },
    settleNow() {
      stop();
      snap();
    },
  };
}

/**
 * The gesture and scroll state of one wheel: where it rests, what moves it,
 * and when it has come to rest, so that the row in the middle is snapped to
 * and reported once.
 */
export function useWheel({
  items,
  value,
  onChange,
  itemHeight,
}: {
  items: readonly WheelItem[];
  value: number;
  onChange: (value: number) => void;
  itemHeight: number;
}): Wheel {
  const scroll = useRef<ScrollView>(null);
  const selected = wheelIndexOf(
    items.map((i) => i.value),
    value,
  );
  const [centre, setCentre] = useState(selected);
  // The row the list rests at, and where it is now.
  const resting = useRef(selected);
  const offset = useRef(selected * itemHeight);
  // Timers and scroll callbacks read the latest props.
  const latest = useRef({ items, value, onChange });
  useLayoutEffect(() => {
    latest.current = { items, value, onChange };
  });

  const scrollToRow = useCallback(
    (index: number, animated: boolean) => {
      offset.current = index * itemHeight;
      scroll.current?.scrollTo({ x: 0, y: index * itemHeight, animated });
    },
    [itemHeight],
  );

  const choose = useCallback((index: number) => {
    const item = latest.current.items[index];
    resting.current = index;
    setCentre(index);
    if (item && item.value !== latest.current.value) latest.current.onChange(item.value);
  }, []);

  const snap = useCallback(() => {
    const index = wheelIndexAt(offset.current, itemHeight, latest.current.items.length);
    if (Math.abs(offset.current - index * itemHeight) > 0.5) scrollToRow(index, true);
    choose(index);
  }, [choose, itemHeight, scrollToRow]);
  const rest = useRest(snap);

  // A value changed from outside (another wheel cut this one's range) moves the list.
  useEffect(() => {
    if (selected === resting.current) return;
    resting.current = selected;
    setCentre(selected);
    scrollToRow(selected, false);
  }, [selected, scrollToRow]);

  const letGo = (kind: Hold) => () => {
    rest.release(kind);
    rest.settleLater();
  };
  const handlers: WheelScrollHandlers = {
    onContentSizeChange() {
      // First layout (and a shorter list): put the chosen row in the middle.
      if (!rest.isHeld()) scrollToRow(resting.current, false);
    },
    onScroll(e) {
      offset.current = e.nativeEvent.contentOffset.y;
      const index = wheelIndexAt(offset.current, itemHeight, items.length);
      if (index !== centre) setCentre(index);
      rest.settleLater();
    },
    onTouchStart: () => rest.hold('touch'),
    onTouchEnd: letGo('touch'),
    onTouchCancel: letGo('touch'),
    onScrollBeginDrag: () => rest.hold('drag'),
    onScrollEndDrag(e) {
      rest.release('drag');
      offset.current = e.nativeEvent.contentOffset.y;
      rest.settleLater();
    },
    onMomentumScrollBegin: () => rest.hold('momentum'),
    onMomentumScrollEnd(e) {
      rest.release('momentum');
      offset.current = e.nativeEvent.contentOffset.y;
      rest.settleNow();
    },
  };

  const pressRow = (index: number) => {
    rest.stop();
    scrollToRow(index, true);
    choose(index);
  };

  return { scroll, selected, centre, handlers, pressRow };
}
