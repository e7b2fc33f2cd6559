/** A build number as a whole number: a text of digits (sign and surrounding blanks allowed) or an integer. */
export function parseBuildNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : undefined;
  if (typeof value !== 'string') return undefined;
  const text = value.trim();
  if (!/^[+-]?\d+$/.test(text)) return undefined;
  const parsed = Number(text);
  return Number.isSafeInteger(parsed) ? parsed : undefined;
}

export type BuildComparison = 'newer' | 'current' | 'unknown';

/** Whether the latest build is newer than the installed one, compared as whole numbers. */
export function compareBuilds(latest: unknown, installed: unknown): BuildComparison {
  const latestBuild = parseBuildNumber(latest);
  const installedBuild = parseBuildNumber(installed);
  if (latestBuild === undefined || installedBuild === undefined) return 'unknown';
  return latestBuild > installedBuild ? 'newer' : 'current';
}
