import { takePolicyViolations } from './policyViolations';

// Every browser test fails on a violation of the app's security policy that it did not claim.
afterEach(async () => {
  // Reports come in a task after the refusal; give the last ones time to arrive.
  await new Promise((resolve) => setTimeout(resolve, 100));
  const violations = takePolicyViolations();
  if (violations.length > 0) {
    throw new Error(`Security policy violations:\n${JSON.stringify(violations, null, 2)}`);
  }
});
