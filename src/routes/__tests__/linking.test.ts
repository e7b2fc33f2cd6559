/*
 * Holds the app's path parser to React Navigation's own result for the expected route, so
 * '/login?x=1' must parse just as '/login' does.
 */
import { getStateFromPath } from '@react-navigation/native';

import { webLinking } from '@/routes/linking';

describe('web addresses', () => {
  const linking = webLinking();
  const parse = (path: string) => linking.getStateFromPath!(path, linking.config);

  it.each([
    ['', ''],
    ['/', '/'],
    ['/?from=share', '/'],
    ['/ad', '/ad'],
    ['/login?x=1', '/login'],
    ['/aboutAPP', '/aboutAPP'],
    ['/no-such-page', '/no-such-page'],
  ])('%j opens what the route table says for %j', (path, route) => {
    expect(parse(path)).toEqual(getStateFromPath(route, linking.config));
  });

  it('hands out a fresh launch state each time', () => {
    const first = parse('/');
    // toBe compares identity: neither the state nor its first route may be shared between calls.
    expect(first).not.toBe(parse('/'));
    expect(first?.routes[0]).not.toBe(parse('/')?.routes[0]);
  });
});
