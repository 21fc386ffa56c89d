/*
 * Turns a creation result into a notice. A warning changes the tone and icon but keeps the "Trip
 * created" title, since the trip exists even when its consignment was not booked or linked.
 */
import { Notice } from '@/ui/Notice';

import type { CreationResult } from './creationResult';

/** The outcome of a trip creation above the list, until dismissed. */
export function CreationBanner({
  result,
  onDismiss,
}: {
  result: CreationResult;
  onDismiss: () => void;
}) {
  return (
    <Notice
      tone={result.warning ? 'warning' : 'success'}
      icon={result.warning ? 'alert-circle-outline' : 'check-circle'}
      title={`Trip created: ${result.label}`}
      lines={result.consignmentNo ? [`Consignment ${result.consignmentNo}`] : []}
      text={result.warning}
      action={{ icon: 'close', label: 'Dismiss', onPress: onDismiss }}
    />
  );
}
