import { type Harness } from '../harness';

import { COLUMNS, recordRows, runRow, type Row, type RowResult } from './matrix';

/**
 * One test per endpoint row: every fault against it, on one signed-in page. The rows of all
 * files are printed together as the fault matrix once this file's rows are done.
 */
export function runFaultMatrixRows(part: string, harness: () => Harness, rows: readonly Row[]) {
  const results: RowResult[] = [];
  describe(`the fault matrix (${part})`, () => {
    afterAll(() => {
      console.log(`Fault matrix (rows finished so far):\n${recordRows(part, results)}`);
    });

    it.each(rows.map((row) => [row.endpoint, row] as const))(
      '%s: every bad answer leaves the app working',
      async (_endpoint, row) => {
        const result = await runRow(harness(), row);
        results.push(result);
        const failed = COLUMNS.filter((column) => !result.cells[column]?.ok).map(
          (column) => `${column}: ${result.cells[column]?.detail}`,
        );
        expect(failed).toEqual([]);
      },
      150_000,
    );
  });
}
