/**
 * True when both records hold the same values, field by field (one level deep). A reload decodes
 * every item afresh, so rows compare what they draw rather than which object they were given.
 */
export function sameFields<T extends object>(a: T, b: T): boolean {
  if (a === b) return true;
  const keys = Object.keys(a) as (keyof T)[];
  if (keys.length !== Object.keys(b).length) return false;
  return keys.every((key) => Object.is(a[key], b[key]));
}
