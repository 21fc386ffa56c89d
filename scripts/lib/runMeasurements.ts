/** One benchmark's measurement, by a name that the command line can pick. */
export type Measurement = { name: string; run: () => Promise<void> | void };

/**
 * Runs the measurements whose names contain one of the command line's words (all without any),
 * one after another; a failure ends the process with its error.
 */
export function runMeasurements(measurements: readonly Measurement[]): void {
  const only = process.argv.slice(2);
  const run = async () => {
    for (const measurement of measurements) {
      if (only.length && !only.some((part) => measurement.name.includes(part))) continue;
      await measurement.run();
    }
  };
  run().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
