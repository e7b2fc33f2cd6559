/*
 * Pins what the log may write: credentials become three asterisks and mobile numbers keep only
 * their first three and last four digits. The first group tests the masking of plain texts; the
 * second checks that the log functions apply it to both message and details before the console
 * gets them.
 */
import { log, maskSecrets } from '@/common/log';

describe('maskSecrets', () => {
  // The cases that stay unchanged mark the limits. A mobile number is exactly 11 digits, so the
  // first 11 of a longer fine number must not be cut out and masked, and one starting with 128
  // does not count as one.
  it.each<[string, string, string]>([
    ['a form body', 'phoneNo=13800001111&password=ternfold123', 'phoneNo=138****1111&password=***'],
    ['a token header', 'token: 9f8e7d6c5b4a', 'token: ***'],
    ['a bearer header', 'Authorization: Bearer abc.def.ghi', 'Authorization: Bearer ***'],
    ['JSON text', '{"loginToken":"abc123","userName":"x"}', '{"loginToken":"***","userName":"x"}'],
    ['a query string', '/api?accessCode=123456&x=1', '/api?accessCode=***&x=1'],
    ['a mobile number in a sentence', '用户13912345678登录', '用户139****5678登录'],
    ['two numbers in a row', '13800001111,13900002222', '138****1111,139****2222'],
    ['a mobile number with a country code', '+86 13800001111', '+86 138****1111'],
    ['a 16-digit fine number stays', '4601001234567890', '4601001234567890'],
    ['a 12-digit number stays', '138000011112', '138000011112'],
    ['a number not of a mobile stays', '12800001111', '12800001111'],
    [
      'plain text stays',
      'Could not persist the preference userName',
      'Could not persist the preference userName',
    ],
  ])('%s', (_case, text, expected) => {
    expect(maskSecrets(text)).toBe(expected);
  });
});

describe('log', () => {
  let warn: jest.SpyInstance;
  let error: jest.SpyInstance;
  beforeEach(() => {
    // The spies record the calls and keep them out of the test output.
    warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    error = jest.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterEach(() => jest.restoreAllMocks());

  /** Everything that reached the console, as one text. */
  const written = (spy: jest.SpyInstance) => JSON.stringify(spy.mock.calls);

  it('hides credentials in the details whatever their shape, and shortens mobile numbers', () => {
    // Each credential sits in another shape: under a key, under a nested key, in a name and value
    // pair, and inside an error's message. One mobile number is a number, not a text.
    log.warn('login failed for 13800001111', {
      token: 'tok-1',
      nested: { loginToken: 'tok-2', phone: 13900002222 },
      form: [
        ['phoneNo', '13700003333'],
        ['password', 'pw-1'],
      ],
      error: new Error('POST /login?smsCode=654321 failed'),
    });
    const text = written(warn);
    for (const secret of [
      'tok-1',
      'tok-2',
      'pw-1',
      '654321',
      '13800001111',
      '13900002222',
      '13700003333',
    ]) {
      // Searching the serialized calls finds a leak at any depth.
      expect(text).not.toContain(secret);
    }
    expect(text).toContain('login failed for 138****1111');
    expect(text).toContain('139****2222');
  });

  it('writes errors at the error level and a message alone without details', () => {
    log.error('A screen failed to draw', new TypeError('x is undefined'));
    log.warn('Could not persist the preference userName');
    // An error is written as its name and message in one text, without the stack. Comparing whole
    // calls also proves that a message alone passes no second argument.
    expect(error.mock.calls).toEqual([['A screen failed to draw', 'TypeError: x is undefined']]);
    expect(warn.mock.calls).toEqual([['Could not persist the preference userName']]);
  });
});
