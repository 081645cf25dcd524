import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { type Fault } from '@/demo-service/server';

import { type Harness } from '../harness';
import { FAULT_MATRIX_PARTS_DIR, TEST_REQUEST_TIMEOUT_MS } from '../testExport';

import { AppPage, type Account } from './appPage';

/** The columns: every kind of bad answer demo-service can give. */
export const COLUMNS = ['html500', 'notJson', 'drop', 'stall', 'missing', 'wrongType'] as const;
export type Column = (typeof COLUMNS)[number];

const COLUMN_FAULTS: { [C in Column]: Fault } = {
  html500: { kind: 'html500' },
  notJson: { kind: 'notJson' },
  drop: { kind: 'drop' },
  // The answer comes, but only after the app's time limit.
  stall: { kind: 'delay', ms: TEST_REQUEST_TIMEOUT_MS + 1500 },
  missing: { kind: 'badJson', omit: 'all' },
  wrongType: { kind: 'badJson', set: { articles: 'oops', total: 'many' } },
};

/** One endpoint of the app, with how to reach it and what each bad answer must leave. */
export type Row = {
  endpoint: string;
  /** The service path the faults are put on. */
  path: string;
  /** Part of the request's address, to wait for its end. */
  request: string;
  account: Account;
  /** Faults that differ from the column's own, for this endpoint's answer. */
  faults?: Partial<{ [C in Column]: Fault }>;
  /** Brings a freshly opened page to where the row's cells start. */
  start(app: AppPage): Promise<void>;
  /** Runs before each cell's fault is put in place. */
  prepare?(app: AppPage): Promise<void>;
  /** Makes the app send the request (the fault in force) and waits for its end. */
  trigger(app: AppPage, column: Column): Promise<void>;
  /** The actions that must follow the bad answer, in order. */
  outcome(column: Column): readonly string[];
  /** The cell's text when the actions do not say it. */
  describe?(column: Column): string;
  /** What must be on screen after the bad answer: what was there, and the state asked for. */
  afterFault(app: AppPage, column: Column): Promise<void>;
  /** The next normal request and its success; leaves the page where the next cell starts. */
  normal(app: AppPage): Promise<void>;
};

/** `note` goes into the printed table; `detail` says in full why a cell failed. */
export type CellResult = { ok: boolean; note: string; detail?: string };
export type RowResult = { endpoint: string; cells: { [C in Column]?: CellResult } };

const COLOURS = /\u001b\[\d+m/g;
const oneLine = (error: unknown) =>
  (error instanceof Error ? error.message : String(error))
    .replace(COLOURS, '')
    .replace(/\s+/g, ' ');

async function runCell(harness: Harness, app: AppPage, row: Row, column: Column): Promise<string> {
  await row.prepare?.(app);
  const mark = app.actions.length;
  harness.service.injectFault(row.path, row.faults?.[column] ?? COLUMN_FAULTS[column]);
  try {
    await row.trigger(app, column);
    await row.afterFault(app, column);
    await app.expectActions(mark, row.outcome(column));
    await app.settled();
  } finally {
    harness.service.clearFaults();
  }
  if (app.errors.length > 0) throw new Error(`page error: ${app.errors.join(' | ')}`);
  await row.normal(app);
  if (app.errors.length > 0) throw new Error(`page error after: ${app.errors.join(' | ')}`);
  const outcome = row.outcome(column).filter((type) => type !== 'HIDE_OVERLAY');
  return row.describe?.(column) ?? outcome.join('+');
}

/**
 * Runs every cell of a row on one page; after a failed cell the row goes on with a fresh page,
 * so one fault does not hide the others.
 */
export async function runRow(harness: Harness, row: Row): Promise<RowResult> {
  const result: RowResult = { endpoint: row.endpoint, cells: {} };
  let app: AppPage | undefined;
  for (const column of COLUMNS) {
    try {
      if (!app) {
        app = await AppPage.open(harness);
        await row.start(app);
      }
      result.cells[column] = { ok: true, note: await runCell(harness, app, row, column) };
    } catch (error) {
      const detail = oneLine(error).slice(0, 1200);
      result.cells[column] = { ok: false, note: `FAILED ${detail.slice(0, 60)}`, detail };
      harness.service.clearFaults();
      await app?.close();
      app = undefined;
    }
  }
  await app?.close();
  return result;
}

const ENDPOINT_ORDER = [
  'login',
  'logout',
  'password reset',
  'first page',
  'next page',
  'search',
  'categories',
  'favourite flip',
  'related stories',
  'most popular',
  'favourites',
  'analytics collector',
];

/** The rows as a text table: a cell names the actions that followed, or why it failed. */
export function formatMatrix(rows: readonly RowResult[]): string {
  const sorted = [...rows].sort(
    (a, b) => ENDPOINT_ORDER.indexOf(a.endpoint) - ENDPOINT_ORDER.indexOf(b.endpoint),
  );
  const table = [
    ['endpoint', ...COLUMNS],
    ...sorted.map((row) => [
      row.endpoint,
      ...COLUMNS.map((column) => {
        const cell = row.cells[column];
        return cell ? `${cell.ok ? 'ok' : 'XX'} ${cell.note}` : '-';
      }),
    ]),
  ];
  const widths = table[0].map((_, at) => Math.max(...table.map((line) => line[at].length)));
  const line = (cells: string[]) =>
    `| ${cells.map((cell, at) => cell.padEnd(widths[at])).join(' | ')} |`;
  const rule = `|${widths.map((width) => '-'.repeat(width + 2)).join('|')}|`;
  return [line(table[0]), rule, ...table.slice(1).map(line)].join('\n');
}

/**
 * Keeps this file's rows, then writes the whole matrix known so far (the rows of every file of
 * this run that has finished) to test-results/fault-matrix.txt, and returns it.
 */
export function recordRows(part: string, rows: readonly RowResult[]): string {
  mkdirSync(FAULT_MATRIX_PARTS_DIR, { recursive: true });
  writeFileSync(path.join(FAULT_MATRIX_PARTS_DIR, `${part}.json`), JSON.stringify(rows));
  const all = readdirSync(FAULT_MATRIX_PARTS_DIR)
    .filter((file) => file.endsWith('.json'))
    .flatMap(
      (file) =>
        JSON.parse(readFileSync(path.join(FAULT_MATRIX_PARTS_DIR, file), 'utf8')) as RowResult[],
    );
  const text = formatMatrix(all);
  writeFileSync(path.join(FAULT_MATRIX_PARTS_DIR, '..', 'fault-matrix.txt'), `${text}\n`);
  return text;
}
