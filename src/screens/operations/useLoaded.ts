import { useMemo } from 'react';

import { useTenantSettings } from '@/core/tenantSettings';
import type { ResourceState } from '@/data/useResource';

/**
 * `derive` of a loaded answer, or null while there is none. Derived anew for each answer and for
 * each change of the tenant's settings, so that rows holding `money()` texts are drawn again.
 */
export function useLoaded<T>(res: ResourceState, derive: (data: unknown) => T): T | null {
  const settings = useTenantSettings();
  return useMemo(
    () => (res.state === 'ok' ? derive(res.data) : null),
    // `derive` reads the settings through `money()`, not through this argument.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [res, derive, settings]
  );
}
