/** A version's first three parts, digits only, each padded to four, so keys sort as text. */
export function versionKey(version: string): string {
  return version
    .split('.')
    .slice(0, 3)
    .map((part) => part.replace(/\D/g, '').padStart(4, '0'))
    .join('.');
}

/** Whether `version` is older than `reference`. */
export function olderThan(version: string, reference: string): boolean {
  return versionKey(version) < versionKey(reference);
}
