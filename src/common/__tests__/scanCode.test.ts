/*
 * Checks which scanned texts become a query number, in cleaned form, and which are refused with
 * null.
 */
import { scannedQueryNumber } from '@/common/scanCode';

describe('scannedQueryNumber', () => {
  // Length decides first: 15 or 16 digits, or 18 characters whose last may be X; 17 is refused
  // although it lies between. Hyphens and blanks are dropped only for the shorter kind, so 6 + 10
  // digits pass but 6 + 12 do not. The whole text has to fit, which is why an address containing a
  // valid number gives null.
  it.each<[string, string, string | null]>([
    ['a 16-digit decision number', '4601001234567890', '4601001234567890'],
    ['a 15-digit decision number', '460100123456789', '460100123456789'],
    ['a decision number as printed, with its hyphen', '460100-1234567890', '4601001234567890'],
    ['a decision number with blanks between groups', '4601 0012 3456 7890', '4601001234567890'],
    ['a code with a line end after the number', '4601001234567890\r\n', '4601001234567890'],
    ['an identity number', '460100198001010011', '460100198001010011'],
    ['an identity number ending in X', '46010019800101001X', '46010019800101001X'],
    ['an identity number ending in a small x', '46010019800101001x', '46010019800101001X'],
    ['14 digits', '46010012345678', null],
    ['17 digits', '46010012345678901', null],
    ['19 digits', '4601001980010100112', null],
    ['an identity number with a hyphen', '460100-198001010011', null],
    ['X inside the number', '4601001X34567890', null],
    ['a web address holding a number', 'https://example.cn/?vioid=4601001234567890', null],
    ['a leading hyphen', '-4601001234567890', null],
    ['a product code (EAN-13)', '6901234567892', null],
    ['empty', '', null],
    ['full-width digits', '４６０１００１２３４５６７８９０', null],
  ])('%s: %j → %j', (_, text, expected) => {
    expect(scannedQueryNumber(text)).toBe(expected);
  });
});
