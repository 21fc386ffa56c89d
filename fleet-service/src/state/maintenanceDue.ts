import { createPrng } from './prng';
import type { Seed } from './seed';
import { tally } from './tally';

export type ScheduleState = 'OVERDUE' | 'DUE_SOON' | 'UPCOMING';

export type Schedule = {
  scheduleId: string;
  tenantId: string;
  vehicleId: string;
  registrationNo: string;
  branchId: string;
  name: string;
  kmRemaining?: number;
  daysRemaining?: number;
  state: ScheduleState;
};

const SEED = 9401;

/** What falls due, and whether it is counted in kilometres, in days or both. */
const SCHEDULES: { name: string; km: boolean; days: boolean }[] = [
  { name: 'Engine oil and filter', km: true, days: true },
  { name: 'Brake inspection', km: true, days: false },
  { name: 'Tyre rotation', km: true, days: false },
  { name: 'Gearbox oil', km: true, days: true },
  { name: 'Annual service', km: false, days: true },
  { name: 'Air filter', km: true, days: false },
  { name: 'Battery check', km: false, days: true },
  { name: 'Wheel alignment', km: true, days: true },
];

/** Per branch, by the vehicle's place in it: which schedule state it has, if any. */
const STATE_ROTA: (ScheduleState | null)[] = [
  'OVERDUE',
  'DUE_SOON',
  null,
  'DUE_SOON',
  'UPCOMING',
  null,
  'OVERDUE',
  'DUE_SOON',
  'OVERDUE',
  null,
];

function remaining(state: ScheduleState, rng: ReturnType<typeof createPrng>) {
  switch (state) {
    case 'OVERDUE':
      return { km: -rng.int(1, 40) * 50, days: -rng.int(1, 21) };
    case 'DUE_SOON':
      return { km: rng.int(2, 20) * 50, days: rng.int(1, 14) };
    case 'UPCOMING':
      return { km: rng.int(40, 120) * 100, days: rng.int(30, 90) };
  }
}

export function buildSchedules(seed: Seed): Schedule[] {
  const rng = createPrng(SEED);
  const schedules: Schedule[] = [];
  for (const branch of seed.branches) {
    const vehicles = seed.vehicles.filter((vehicle) => vehicle.branchId === branch.id);
    vehicles.forEach((vehicle, place) => {
      const state = STATE_ROTA[place % STATE_ROTA.length];
      if (!state) return;
      const schedule = SCHEDULES[(schedules.length * 3) % SCHEDULES.length];
      const left = remaining(state, rng);
      schedules.push({
        scheduleId: `ms-${String(schedules.length + 1).padStart(3, '0')}`,
        tenantId: vehicle.tenantId,
        vehicleId: vehicle.id,
        registrationNo: vehicle.registrationNo,
        branchId: vehicle.branchId,
        name: schedule.name,
        ...(schedule.km ? { kmRemaining: left.km } : {}),
        ...(schedule.days ? { daysRemaining: left.days } : {}),
        state,
      });
    });
  }
  // One schedule entered without any limit, as happens with a hand-made entry.
  const last = schedules.find((schedule) => schedule.state === 'DUE_SOON' && schedule.kmRemaining);
  if (last) {
    last.name = 'Fire extinguisher refill';
    delete last.kmRemaining;
    delete last.daysRemaining;
  }
  return schedules;
}

/** The work orders each vehicle has open, by vehicle id: one for each of its overdue schedules. */
export const openWorkOrders = (schedules: Schedule[]) =>
  tally(schedules, (s) => (s.state === 'OVERDUE' ? s.vehicleId : null));
