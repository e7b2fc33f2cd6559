type Listener = () => void;

const listeners = new Set<Listener>();

export function addListener(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/**
 * Tells the listeners that the app is in front again. The platform's own
 * events call it; so do the simulated payment apps when their sheet closes,
 * as the real apps hand back to this one.
 */
export function signalForeground(): void {
  for (const listener of [...listeners]) listener();
}
