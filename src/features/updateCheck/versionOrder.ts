/** Part by part from the left; a missing current part means newer. Throws on a non-integer part. */
export function isNewerVersion(latest: string, current: string): boolean {
  const latestParts = parseVersion(latest);
  const currentParts = parseVersion(current);
  for (const [i, part] of latestParts.entries()) {
    const other = currentParts[i];
    if (other === undefined || part > other) return true;
    if (part < other) return false;
  }
  return false;
}

function parseVersion(version: string): number[] {
  return version.split('.').map((part) => {
    if (!/^\d+$/.test(part))
      throw new VersionFormatError(`Invalid version part "${part}" in ${version}`);
    return Number.parseInt(part, 10);
  });
}

class VersionFormatError extends Error {
  override name = 'VersionFormatError';
}
