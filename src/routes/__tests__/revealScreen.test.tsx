/*
 * Tests how a screen wrapped by `revealWhenLoaded` passes from its loading frame to its content.
 * Each test holds the import open through `controlledLoader`, settles it by hand inside `act`, and
 * counts `calls` to tell a shared fetch from a repeated one.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { lazyScreen } from '@/routes/lazyScreen';
import { preloadGroup, revealWhenLoaded } from '@/routes/revealScreen';

function Page() {
  return <Text>页面内容</Text>;
}

/** A loader whose answer the test gives when it likes. */
function controlledLoader() {
  // The promise executor runs synchronously, so an entry is here as soon as `load` is called, and
  // `calls.length` is the number of fetches started.
  const calls: { resolve: () => void; reject: (e: Error) => void }[] = [];
  const load = () =>
    new Promise<{ default: typeof Page }>((resolve, reject) => {
      calls.push({ resolve: () => resolve({ default: Page }), reject });
    });
  return { load, calls };
}

describe('revealWhenLoaded', () => {
  it('swaps the loading frame for the screen in the same update that brings the code', async () => {
    const { load, calls } = controlledLoader();
    const Screen = revealWhenLoaded(lazyScreen(load));
    void Screen.preload();
    render(<Screen />);
    expect(screen.getByLabelText('加载中')).toBeOnTheScreen();
    // The preload and the mounted screen share one pending fetch.
    expect(calls).toHaveLength(1);
    await act(async () => calls[0]!.resolve());
    // No waiting: nothing holds the finished screen back.
    expect(screen.getByText('页面内容')).toBeOnTheScreen();
    expect(screen.queryByLabelText('加载中')).toBeNull();
  });

  it('leaves a failed fetch to the screen, which fetches again', async () => {
    const { load, calls } = controlledLoader();
    const Screen = revealWhenLoaded(lazyScreen(load));
    render(<Screen />);
    await act(async () => calls[0]!.reject(new Error('offline')));
    // The rejection cleared the pending promise in `lazyScreen`, so the second attempt is a new
    // call, settled through `calls[1]`.
    expect(calls).toHaveLength(2);
    expect(screen.getByLabelText('加载中')).toBeOnTheScreen();
    await act(async () => calls[1]!.resolve());
    expect(await screen.findByText('页面内容')).toBeOnTheScreen();
  });

  it('draws a screen whose group was fetched ahead in the first pass', async () => {
    const { load, calls } = controlledLoader();
    // `Page` has no `preload`, so the group fetch has to pass over '/b'.
    const rows = { '/a': revealWhenLoaded(lazyScreen(load)), '/b': Page };
    preloadGroup(rows);
    await act(async () => calls[0]!.resolve());
    const Screen = rows['/a'];
    render(<Screen />);
    expect(screen.getByText('页面内容')).toBeOnTheScreen();
    expect(calls).toHaveLength(1);
  });
});
