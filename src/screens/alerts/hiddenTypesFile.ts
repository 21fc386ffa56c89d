import { settingFile } from '@/platform/settingFile';

import { parseHiddenTypes } from './alertsStore';

/** The alert types hidden on this phone; a missing or damaged file hides none. */
export const hiddenTypesFile = settingFile<ReadonlySet<string>>('kovarin-hidden-alert-types.json', {
  parse: parseHiddenTypes,
  fallback: () => new Set(),
  serialize: (hidden) => JSON.stringify([...hidden]),
});
