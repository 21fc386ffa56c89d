/** One vehicle's latest position fix. */
export type Fix = { lat: number; lng: number; at: string; speedKph: number };

type ReportListener = (vehicleId: string, fix: Fix) => void;

/**
 * The latest fix of every vehicle that has reported one. Every report, from the simulated movement
 * or from anyone else (a driver's phone answering Locate now), goes out to the listeners.
 */
export class PositionStore {
  private held = new Map<string, Fix>();
  private readonly listeners: ReportListener[] = [];

  latest(vehicleId: string): Fix | undefined {
    return this.held.get(vehicleId);
  }

  /** Keeps the fix as the vehicle's latest and tells the listeners. */
  report(vehicleId: string, fix: Fix): void {
    this.held.set(vehicleId, fix);
    this.listeners.forEach((listener) => listener(vehicleId, fix));
  }

  /** The vehicle counts as never having reported. */
  forget(vehicleId: string): boolean {
    return this.held.delete(vehicleId);
  }

  /** Replaces every fix at once, without telling anyone: the seed's starting positions. */
  replaceAll(fixes: Map<string, Fix>): void {
    this.held = new Map(fixes);
  }

  onReport(listener: ReportListener): void {
    this.listeners.push(listener);
  }
}
