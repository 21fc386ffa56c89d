import type { LivePosition } from '@/data/livePosition';

/** Past this many different shared texts, further ones are kept as they came. */
const MAX_SHARED_TEXTS = 1024;

/**
 * Keeps the texts that a whole fleet repeats (branch, trip status, vehicle status) once, however
 * many positions carry them: each position, freshly parsed and the view's own, gets the equal text
 * already held in place of its copy. Nothing changes that anyone can see, and no position is
 * copied, so a whole answer costs no new objects.
 */
export function textSharing(): (position: LivePosition) => LivePosition {
  const texts = new Map<string, string>();
  const shared = <T>(value: T): T => {
    if (typeof value !== 'string') return value;
    const held = texts.get(value);
    if (held !== undefined) return held as T;
    if (texts.size < MAX_SHARED_TEXTS) texts.set(value, value);
    return value;
  };
  return (position) => {
    if (position.branchId !== undefined) position.branchId = shared(position.branchId);
    if (position.tripStatus !== undefined) position.tripStatus = shared(position.tripStatus);
    if (position.status !== undefined) position.status = shared(position.status);
    return position;
  };
}

/**
 * The fields of a live update laid over the held record. An update that carries every field the
 * held record has is kept itself, so the tab and its map view go on sharing one record.
 */
export function layOver<T extends LivePosition>(held: T, update: T): T {
  for (const key in held) if (!(key in update)) return { ...held, ...update };
  return update;
}
