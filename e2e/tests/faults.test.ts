import { after, test } from 'node:test';

import type { AppPage } from '../support/browser';
import {
  countEnded,
  describeOutcome,
  expectInputKept,
  expectNoRawError,
  expectOutcome,
  formatMatrix,
  REQUEST_FAULTS,
  settle,
  stageRequestFault,
  typedInput,
  type CellResult,
  type FaultTables,
} from '../support/faultMatrix';
import { ALERTS } from '../support/faults/alerts';
import { DASHBOARD } from '../support/faults/dashboard';
import { MAP } from '../support/faults/map';
import { NEW_TRIP } from '../support/faults/newTrip';
import { PAGES } from '../support/faults/pages';
import { SESSION } from '../support/faults/session';
import { TRIPS } from '../support/faults/trips';
import { APP_URL } from '../support/stack';
import { setUpAppSuite } from '../support/suite';

/**
 * Every request the app makes, its live channels and its local files, with what the app must show
 * for each fault, by area (e2e/support/faults/*). To add a request, append a row to its area's
 * `requests`: method and path (a `*` segment for an id), `before` to bring a fresh page to where
 * the app sends it, `send` to make it send it, the answer bodies of the shape faults, and the
 * outcome of each fault: the sentence on screen, or a check. Leave a fault out where it cannot apply.
 */
const AREAS: FaultTables[] = [SESSION, ALERTS, DASHBOARD, MAP, TRIPS, NEW_TRIP, PAGES];

const DAMAGES = {
  notJson: '{"half a file',
  wrongKind: '[]',
  wrongTypes: '{"token":42,"user":"Priya","theme":7,"SPEEDING":true}',
} as const;

const REQUESTS = AREAS.flatMap((area) => area.requests ?? []);
const LIVE = AREAS.flatMap((area) => area.live ?? []);
const FILES = AREAS.flatMap((area) => area.files ?? []);

const suite = setUpAppSuite();
const results: Record<string, CellResult[]> = { requests: [], live: [], files: [] };

after(() => {
  for (const [table, cells] of Object.entries(results)) {
    if (cells.length) {
      console.log(`\nFault matrix: ${table}\n${formatMatrix(cells, REQUEST_FAULTS)}`);
    }
  }
});

/** Runs one cell: the page clock is installed first so that long waits take no real time. */
async function cell(
  table: string,
  row: string,
  column: string,
  body: (app: AppPage) => Promise<void>
) {
  const app = suite.app();
  await app.page.clock.install();
  const result = { row, column, held: false };
  results[table].push(result);
  await body(app);
  await expectNoRawError(app.page);
  result.held = true;
}

for (const row of REQUESTS) {
  const name = row.label ?? `${row.method} ${row.path}`;
  for (const fault of REQUEST_FAULTS) {
    const outcome = row.outcomes[fault];
    const isShape =
      fault === 'wrongKind' || fault === 'numbersAsText' || fault === 'missingMembers';
    if (!outcome || (isShape && !(fault in row.shapes))) continue;
    test(`${name}, ${fault}: ${describeOutcome(outcome)}`, () =>
      cell('requests', name, fault, async (app) => {
        await row.before(app.page);
        await stageRequestFault(app.page, row, fault);
        const ended = countEnded(app.page, row);
        await row.send(app.page);
        const typed = await typedInput(app.page);
        await settle(app.page, row, fault, ended);
        await expectOutcome(app, outcome);
        await expectInputKept(app.page, typed);
      }));
  }
}

for (const entry of LIVE) {
  test(`${entry.row}, ${entry.column}: ${describeOutcome(entry.outcome)}`, () =>
    cell('live', entry.row, entry.column, async (app) => {
      await entry.before(app.page);
      await entry.fault(app.page);
      await expectOutcome(app, entry.outcome);
    }));
}

for (const file of FILES) {
  for (const [damage, text] of Object.entries({ ...DAMAGES, ...file.damages })) {
    test(`${file.file} file, ${damage}: ${describeOutcome(file.outcome)}`, () =>
      cell('files', `${file.file} file`, damage, async (app) => {
        await app.page.goto(APP_URL);
        await app.page.getByRole('button', { name: 'Sign in' }).waitFor();
        await app.page.evaluate(
          ([key, value]) => localStorage.setItem(key, value),
          [file.key, text]
        );
        await app.page.reload();
        await expectOutcome(app, file.outcome);
      }));
  }
}
