/*
 * Runs the login, logout, reset and analytics rows; the harness goes in as a function because
 * beforeAll sets it later.
 */
import { analyticsRow, loginRow, logoutRow, resetRow } from './faultMatrix/accountRows';
import { runFaultMatrixRows } from './faultMatrix/runFile';
import { startHarness, type Harness } from './harness';

let harness: Harness;
beforeAll(async () => {
  harness = await startHarness('test');
});
afterAll(async () => harness?.close());

runFaultMatrixRows('accounts', () => harness, [loginRow, logoutRow, resetRow, analyticsRow]);
