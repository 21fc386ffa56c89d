/** One vehicle's latest position fix. */
export type Fix = { lat: number; lng: number; at: string; speedKph: number };

/** The latest fix of every vehicle that has reported one. */
export class PositionStore {
  private readonly held = new Map<string, Fix>();

  latest(vehicleId: string): Fix | undefined {
    return this.held.get(vehicleId);
  }

  /** Keeps the fix as the vehicle's latest. */
  report(vehicleId: string, fix: Fix): void {
    this.held.set(vehicleId, fix);
  }
}
