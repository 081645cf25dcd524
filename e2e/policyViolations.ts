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
 * Collects the violations of every document the context opens, frames included. A frame that
 * the browser runs in a process of its own (sandboxed article frames, where each site gets its
 * own process) may get this script only once its document is parsed, after its refusals; a
 * buffered ReportingObserver still hands those over, where a `securitypolicyviolation`
 * listener would have missed them.
 */
export async function watchPolicyViolations(context: BrowserContext): Promise<void> {
  await context.exposeBinding(BINDING, ({ frame }, violation: Omit<PolicyViolation, 'frame'>) => {
    reported.push({ ...violation, frame: frame.url() });
  });
  await context.addInitScript((binding: string) => {
    const observer = new ReportingObserver(
      (reports) => {
        const report = (window as unknown as Record<string, (value: unknown) => void>)[binding];
        for (const { body } of reports) {
          const violation = body as CSPViolationReportBody;
          report({
            directive: violation.effectiveDirective,
            blocked: violation.blockedURL ?? '',
            sample: violation.sample ?? '',
          });
        }
      },
      { types: ['csp-violation'], buffered: true },
    );
    observer.observe();
  }, BINDING);
}
