// Node's own, which fake timers leave alone.
import { setImmediate } from 'node:timers';
import { act } from '@testing-library/react-native';

/**
 * Runs every promise job already queued, and the jobs those queue, to the end,
 * inside act(): no clock involved, fake timers or not. After an answer has been read, what the app
 * does with it (or its dropping it) has happened once this resolves.
 */
export async function settle(): Promise<void> {
  await act(async () => {
    await new Promise<void>((resolve) => setImmediate(resolve));
  });
}
