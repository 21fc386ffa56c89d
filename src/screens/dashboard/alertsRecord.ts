import type { ResourceState } from '@/data/useResource';
import type { AlertsView } from '@/screens/alerts';

/**
 * The alerts store as one of the dashboard's records: ok with the store as its data while the
 * store's list has loaded, else the store's load state; its reload reloads the store.
 */
export function alertsRecord(store: AlertsView): ResourceState<AlertsView> {
  const { load, reload } = store;
  if (load.state === 'ok') return { state: 'ok', data: store, refreshing: load.refreshing, reload };
  return { ...load, reload };
}
