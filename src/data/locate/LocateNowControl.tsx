import { Button } from '@/ui/Button';

import { isLocating, type LocateNow } from './locateResult';
import { LocateResultView } from './LocateResultView';

export type LocateNowButtonProps = {
  locateNow: LocateNow;
  driverId: string;
  /** Names the driver in the button's hint and in a request that was not sent. */
  name: string;
};

/** The "Locate now" button of one driver, busy while the locate runs. */
export function LocateNowButton({ locateNow, driverId, name }: LocateNowButtonProps) {
  return (
    <Button
      label="Locate now"
      icon="crosshairs-gps"
      variant="secondary"
      size="sm"
      loading={isLocating(locateNow.state.get(driverId))}
      accessibilityHint={`Ask ${name}'s phone to report its location`}
      onPress={() => locateNow.locate(driverId, name)}
    />
  );
}

export type LocateNowControlProps = LocateNowButtonProps & {
  /** Names the driver in the result's wording. */
  resultName: string;
};

/** A driver's Locate now result above its button. */
export function LocateNowControl({ locateNow, driverId, name, resultName }: LocateNowControlProps) {
  if (!driverId) return null;
  return (
    <>
      <LocateResultView r={locateNow.state.get(driverId)} driverName={resultName} />
      <LocateNowButton locateNow={locateNow} driverId={driverId} name={name} />
    </>
  );
}
