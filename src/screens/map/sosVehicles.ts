import { isRecord } from '@/core/isRecord';
import { isVehicleId } from '@/data/livePosition';
import { isOpen, type Alert } from '@/screens/alerts';

/** The vehicles with an open SOS alert, each once, sorted: they keep dots of their own on the map. */
export function openSosVehicles(alerts: readonly Alert[]): string[] {
  const ids = new Set<string>();
  for (const alert of alerts) {
    if (alert.type !== 'SOS' || !isOpen(alert)) continue;
    const id = alert.vehicleId ?? (isRecord(alert.vehicle) ? alert.vehicle.id : undefined);
    if (isVehicleId(id)) ids.add(id);
  }
  return [...ids].sort();
}
