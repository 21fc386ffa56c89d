import { Button } from '@/ui/Button';

import { LocateResultView } from './LocateResultView';
import { isLocating, type LocateNow } from './locateResult';

export type LocateNowControlProps = {
  locateNow: LocateNow;
  driverId: string;
  /** Names the driver in the button's hint and in a request that was not sent. */
  name: string;
  /** Names the driver in the result's wording. */
  resultName: string;
};

/** A driver's Locate now result above its button, which is busy while the locate runs. */
export function LocateNowControl({ locateNow, driverId, name, resultName }: LocateNowControlProps) {
  const result = locateNow.state.get(driverId);
  if (!driverId) return null;
  return (
    <>
      <LocateResultView r={result} driverName={resultName} />
      <Button
        label="Locate now"
        icon="crosshairs-gps"
        variant="secondary"
        size="sm"
        loading={isLocating(result)}
        accessibilityHint={`Ask ${name}'s phone to report its location`}
        onPress={() => locateNow.locate(driverId, name)}
      />
    </>
  );
}
