function parts(version: string): number[] | null {
  if (!/^\d+(\.\d+)*$/.test(version.trim())) {
    return null;
  }
  return version.trim().split('.').map(Number);
}

/** Whether dotted version `candidate` is later than `installed` ("1.10.0" > "1.9.3"). */
export function isNewerVersion(candidate: string, installed: string): boolean {
  const next = parts(candidate);
  const current = parts(installed);
  if (!next || !current) {
    return false;
  }
  for (let i = 0; i < Math.max(next.length, current.length); i += 1) {
    const difference = (next[i] ?? 0) - (current[i] ?? 0);
    if (difference !== 0) {
      return difference > 0;
    }
  }
  return false;
}
