// The least sum of whole-number parts (repeats allowed) at or above a target, by walking every
// number from 0 up: slow, plainly right, and the reference for the faster ways.

export function walkedSum(target: number, parts: readonly number[]): number {
  if (target <= 0) return 0;
  const top = target + Math.min(...parts);
  const reach = new Uint8Array(top + 1);
  reach[0] = 1;
  for (let c = 1; c <= top; c++) {
    for (const part of parts) {
      if (part <= c && reach[c - part] === 1) {
        reach[c] = 1;
        break;
      }
    }
    if (c >= target && reach[c] === 1) return c;
  }
  return Infinity;
}
