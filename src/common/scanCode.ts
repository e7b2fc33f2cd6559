// What a code read by the camera may put into Home's query box. Kept apart
// from the query rules: the scan view loads it on first use.

/**
 * The query number a scanned code holds, or null when it holds none: a
 * decision number of 15 or 16 digits (printed as "460100-1234567890", so
 * blanks and hyphens between its digits are dropped, as a user typing it
 * would drop them) or an identity number of 17 digits and a check character
 * (a digit or X; a small x is taken as X). Surrounding blanks and line ends,
 * which some code generators add, are ignored; anything else in the code
 * (letters, a web address, more or fewer digits) makes it no number of ours.
 */
export function scannedQueryNumber(text: string): string | null {
  const trimmed = text.trim();
  if (/^\d{17}[\dXx]$/.test(trimmed)) return trimmed.toUpperCase();
  if (!/^\d[\d -]*\d$/.test(trimmed)) return null;
  const digits = trimmed.replace(/[ -]/g, '');
  return digits.length === 15 || digits.length === 16 ? digits : null;
}

export const SCAN_NOT_RECOGNISED = '未识别到处罚决定书编号';
