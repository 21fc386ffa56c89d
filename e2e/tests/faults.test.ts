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
import { APP_UPDATE } from '../support/faults/appUpdate';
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
const AREAS: Record<string, FaultTables> = {
  session: SESSION,
  'app update': APP_UPDATE,
  alerts: ALERTS,
  dashboard: DASHBOARD,
  map: MAP,
  trips: TRIPS,
  'new trip': NEW_TRIP,
  pages: PAGES,
};
const TABLES = ['requests', 'live', 'values', 'scripted', 'files'] as const;
type Table = (typeof TABLES)[number];

const DAMAGES = {
  notJson: '{"half a file',
  wrongKind: '[]',
  wrongTypes: '{"token":42,"user":"Priya","theme":7,"SPEEDING":true}',
} as const;

const suite = setUpAppSuite();
const results: { area: string; table: Table; cell: CellResult }[] = [];

after(() => {
  for (const area of Object.keys(AREAS)) {
    for (const table of TABLES) {
      const cells = results.filter((r) => r.area === area && r.table === table).map((r) => r.cell);
      if (cells.length) {
        console.log(`\nFault matrix, ${area}: ${table}\n${formatMatrix(cells, REQUEST_FAULTS)}`);
      }
    }
  }
  const held = results.filter((r) => r.cell.held).length;
  console.log(`\nFault matrix: ${held} of ${results.length} cells held in all`);
});

/** Runs one cell: the page clock is installed first so that long waits take no real time. */
async function cell(
  area: string,
  table: Table,
  row: string,
  column: string,
  body: (app: AppPage) => Promise<void>
) {
  const app = suite.app();
  await app.page.clock.install();
  const result = { row, column, held: false };
  results.push({ area, table, cell: result });
  await body(app);
  await expectNoRawError(app.page);
  result.held = true;
}

const rowsOf = <T>(table: (area: FaultTables) => T[] | undefined) =>
  Object.entries(AREAS).flatMap(([area, tables]) =>
    (table(tables) ?? []).map((row) => ({ area, row }))
  );

for (const { area, row } of rowsOf((tables) => tables.requests)) {
  const name = row.label ?? `${row.method} ${row.path}`;
  for (const fault of REQUEST_FAULTS) {
    const outcome = row.outcomes[fault];
    const isShape =
      fault === 'wrongKind' || fault === 'numbersAsText' || fault === 'missingMembers';
    if (!outcome || (isShape && !(fault in row.shapes))) continue;
    test(`${name}, ${fault}: ${describeOutcome(outcome)}`, () =>
      cell(area, 'requests', name, fault, async (app) => {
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

for (const table of ['live', 'scripted'] as const) {
  for (const { area, row: entry } of rowsOf((tables) => tables[table])) {
    test(`${entry.row}, ${entry.column}: ${describeOutcome(entry.outcome)}`, () =>
      cell(area, table, entry.row, entry.column, async (app) => {
        await entry.before(app.page);
        const typed = await typedInput(app.page);
        await entry.fault(app.page);
        await expectOutcome(app, entry.outcome);
        await expectInputKept(app.page, typed);
      }));
  }
}

// A value row's fault brings the app to the answer, so what was typed is read after it.
for (const { area, row: entry } of rowsOf((tables) => tables.values)) {
  test(`${entry.row}, ${entry.column}: ${describeOutcome(entry.outcome)}`, () =>
    cell(area, 'values', entry.row, entry.column, async (app) => {
      await entry.before(app.page);
      await entry.fault(app.page);
      const typed = await typedInput(app.page);
      await expectOutcome(app, entry.outcome);
      await expectInputKept(app.page, typed);
    }));
}

for (const { area, row: file } of rowsOf((tables) => tables.files)) {
  for (const [damage, text] of Object.entries({ ...DAMAGES, ...file.damages })) {
    test(`${file.file} file, ${damage}: ${describeOutcome(file.outcome)}`, () =>
      cell(area, 'files', `${file.file} file`, damage, async (app) => {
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
