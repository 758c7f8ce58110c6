/**
 * Whether the latest version is newer than the current one. Dotted parts
 * compare as whole numbers when both are digits, else as upper-case text;
 * a part missing from the shorter version counts as 0.
 */
export function compareAppVersion(currentVersion: string, latestVersion: string): boolean {
  const current = currentVersion.split('.');
  const latest = latestVersion.split('.');
  for (let i = 0; i < Math.max(current.length, latest.length); i++) {
    const a = current[i] ?? '0';
    const b = latest[i] ?? '0';
    const order = /^\d+$/.test(a) && /^\d+$/.test(b) ? compareWhole(a, b) : compareText(a.toUpperCase(), b.toUpperCase());
    if (order !== 0) return order < 0;
  }
  return false;
}

function compareWhole(a: string, b: string): number {
  // Digits of any length: compare without leading zeros, longer is greater.
  const x = a.replace(/^0+(?=\d)/, '');
  const y = b.replace(/^0+(?=\d)/, '');
  return x.length !== y.length ? x.length - y.length : compareText(x, y);
}

function compareText(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}
