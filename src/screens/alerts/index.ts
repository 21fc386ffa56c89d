// What other screen areas may use of the alerts: the shared store's view and its records.
export { useAlerts, useAlertsIfShown, type AlertsView } from './AlertsProvider';
export { isOpen, type Alert } from './alertsStore';
