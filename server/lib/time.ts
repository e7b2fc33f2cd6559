// The operator works in China Standard Time whatever the host's zone is.
const CST_OFFSET_MS = 8 * 3600 * 1000;

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** "2024-05-12 08:30:00" in China Standard Time. */
export function chinaDateTime(ms: number): string {
  const d = new Date(ms + CST_OFFSET_MS);
  return (
    `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ` +
    `${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`
  );
}

/** "20240512083000", the leading part of order numbers. */
export function chinaStamp(ms: number): string {
  return chinaDateTime(ms).replace(/\D/g, '');
}
