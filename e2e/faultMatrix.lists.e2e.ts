/*
 * Runs the favourite, related and popular rows on one harness, handed over as a function since it
 * is still unset when the rows are registered.
 */
import { favouriteFlipRow, favouritesRow, popularRow, relatedRow } from './faultMatrix/listRows';
import { runFaultMatrixRows } from './faultMatrix/runFile';
import { startHarness, type Harness } from './harness';

let harness: Harness;
beforeAll(async () => {
  harness = await startHarness('test');
});
afterAll(async () => harness?.close());

runFaultMatrixRows('lists', () => harness, [
  favouriteFlipRow,
  relatedRow,
  popularRow,
  favouritesRow,
]);
