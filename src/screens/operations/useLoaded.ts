import { useMemo } from 'react';

import type { ResourceState } from '@/data/useResource';

/**
 * `derive` of a loaded answer, or null while there is none. Derived anew for each answer and for
 * each change of the tenant's settings, so that rows holding `money()` texts are drawn again.
 */
export function useLoaded<T>(
  res: ResourceState,
  derive: (data: unknown) => T,
  settingsVersion: number
): T | null {
  return useMemo(
    () => (res.state === 'ok' ? derive(res.data) : null),
    // The settings version is not read here: it stands for the currency that `derive` reads.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [res, derive, settingsVersion]
  );
}
