import { type BrowserContext } from 'playwright-core';

/** A Content-Security-Policy violation as a page or one of its frames reported it. */
export type PolicyViolation = {
  /** The directive that refused, e.g. script-src-elem. */
  directive: string;
  /** What was refused: an address, or "inline" / "eval". */
  blocked: string;
  /** The first characters of a refused inline script or style. */
  sample: string;
  /** Address of the document that reported it (about:srcdoc for an article frame). */
  frame: string;
};

const BINDING = 'reportPolicyViolationToTest';
const reported: PolicyViolation[] = [];

/** Hands over, and forgets, every violation reported since the last call. */
export function takePolicyViolations(): PolicyViolation[] {
  return reported.splice(0);
}

/**
 * Listens for `securitypolicyviolation` in every document the context opens, frames included,
 * from before the document's own scripts run.
 */
export async function watchPolicyViolations(context: BrowserContext): Promise<void> {
  await context.exposeBinding(BINDING, ({ frame }, violation: Omit<PolicyViolation, 'frame'>) => {
    reported.push({ ...violation, frame: frame.url() });
  });
  await context.addInitScript((binding: string) => {
    document.addEventListener('securitypolicyviolation', (event) => {
      const report = (window as unknown as Record<string, (value: unknown) => void>)[binding];
      report({
        directive: event.effectiveDirective,
        blocked: event.blockedURI,
        sample: event.sample,
      });
    });
  }, BINDING);
}
