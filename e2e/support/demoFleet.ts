import { PASSWORDS } from './stack';
import { buildSeed } from '../../fleet-service/src/state/seed';

/** The demo tenant's drivers, as the local fleet service seeds them. */
export const DEMO_DRIVERS = buildSeed(PASSWORDS).drivers;

export function demoDriver(id: string) {
  const driver = DEMO_DRIVERS.find((candidate) => candidate.id === id);
  if (!driver) throw new Error(`no demo driver ${id}`);
  return driver;
}
