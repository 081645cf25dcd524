/*
 * Runs the first page, next page, search and categories rows, reading the harness through a
 * function because beforeAll fills it in afterwards.
 */
import { categoriesRow, firstPageRow, nextPageRow, searchRow } from './faultMatrix/newsRows';
import { runFaultMatrixRows } from './faultMatrix/runFile';
import { startHarness, type Harness } from './harness';

let harness: Harness;
beforeAll(async () => {
  harness = await startHarness('test');
});
afterAll(async () => harness?.close());

runFaultMatrixRows('news', () => harness, [firstPageRow, nextPageRow, searchRow, categoriesRow]);
