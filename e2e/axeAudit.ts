import { mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { AxeBuilder } from '@axe-core/playwright';
import { type Page } from 'playwright-core';

/**
 * Rules the audit leaves out, each with its reason. Every screen is audited with the same list,
 * so that the reasons are read in one place. An entry with `onlyForColours` keeps the rule on and
 * waives only the elements whose text has one of those colours; any other element still fails.
 */
export const RULES_LEFT_OUT: readonly {
  rule: string;
  reason: string;
  onlyForColours?: readonly string[];
}[] = [
  {
    rule: 'color-contrast',
    reason:
      "The quiet greys of the app's design (#aaa for the Forgot-password link, gray for the " +
      'Forgot Password bottom row, MD_GRAY #a7a9ac for the contact numbers and the version, the ' +
      "article rows' dates, the article's date-and-author line and the empty-Favourites hint) " +
      'are fixed colours of the design and stay as drawn; every other colour must pass.',
    onlyForColours: ['#aaaaaa', '#808080', '#a7a9ac'],
  },
];

type Result = Awaited<ReturnType<AxeBuilder['analyze']>>['violations'][number];
type NodeResult = Result['nodes'][number];

const FAILING_IMPACTS = new Set(['serious', 'critical']);
const IMPACTS = ['critical', 'serious', 'moderate', 'minor'] as const;
type Impact = (typeof IMPACTS)[number];

/** What one screen's audit found: violated rules by impact, and the count of passed rules. */
export type ScreenAudit = {
  screen: string;
  violations: Record<Impact, number>;
  rules: { id: string; impact: string; nodes: number }[];
  /** Elements left out by a colour waiver of `RULES_LEFT_OUT`, by rule. */
  waived: Record<string, number>;
  passes: number;
  incomplete: number;
};

const RESULTS_DIR = path.resolve(__dirname, '..', 'test-results');
// One file per screen while the test files run side by side; merged into one at the end.
const SCREENS_DIR = path.join(RESULTS_DIR, 'axe-screens');
const SUMMARY_FILE = path.join(RESULTS_DIR, 'axe.json');

const fileName = (screen: string) => `${screen.replace(/[^\w-]+/g, '_')}.json`;

/** Drops the per-screen records of an earlier run. */
export function clearAxeRecords(): void {
  rmSync(SCREENS_DIR, { recursive: true, force: true });
}

const foreground = (node: NodeResult): string | undefined => {
  const data = node.any.find((check) => check.id === 'color-contrast')?.data as
    { fgColor?: string } | undefined;
  return data?.fgColor?.toLowerCase();
};

/** Splits off the elements that a colour waiver covers; a rule left with none drops out. */
function applyWaivers(violations: Result[]): { kept: Result[]; waived: Record<string, number> } {
  const waived: Record<string, number> = {};
  const kept = violations.flatMap((violation) => {
    const colours = RULES_LEFT_OUT.find((r) => r.rule === violation.id)?.onlyForColours;
    if (!colours) return [violation];
    const nodes = violation.nodes.filter((node) => !colours.includes(foreground(node) ?? ''));
    const left = violation.nodes.length - nodes.length;
    if (left > 0) waived[violation.id] = left;
    return nodes.length > 0 ? [{ ...violation, nodes }] : [];
  });
  return { kept, waived };
}

function summarise(
  screen: string,
  violations: Result[],
  waived: Record<string, number>,
  passes: number,
  incomplete: number,
) {
  const counts = Object.fromEntries(IMPACTS.map((impact) => [impact, 0])) as Record<Impact, number>;
  for (const violation of violations) {
    if (violation.impact) counts[violation.impact] += 1;
  }
  return {
    screen,
    violations: counts,
    rules: violations.map((v) => ({ id: v.id, impact: v.impact ?? 'none', nodes: v.nodes.length })),
    waived,
    passes,
    incomplete,
  } satisfies ScreenAudit;
}

function describeFailures(violations: Result[]): string {
  return violations
    .map((v) => {
      const targets = v.nodes.map((node) => `    ${node.target.join(' ')}: ${node.failureSummary}`);
      return [`  ${v.id} (${v.impact}): ${v.help}`, ...targets].join('\n');
    })
    .join('\n');
}

/**
 * Runs axe on the page as it stands, records what it found under `screenName`, and fails when
 * any rule of impact "serious" or "critical" is violated.
 */
export async function expectNoSeriousViolations(page: Page, screenName: string): Promise<void> {
  const results = await new AxeBuilder({ page })
    .disableRules(RULES_LEFT_OUT.filter((r) => !r.onlyForColours).map(({ rule }) => rule))
    .analyze();
  const { kept, waived } = applyWaivers(results.violations);
  const audit = summarise(
    screenName,
    kept,
    waived,
    results.passes.length,
    results.incomplete.length,
  );
  mkdirSync(SCREENS_DIR, { recursive: true });
  writeFileSync(path.join(SCREENS_DIR, fileName(screenName)), JSON.stringify(audit, null, 2));

  const failing = kept.filter((v) => v.impact && FAILING_IMPACTS.has(v.impact));
  if (failing.length > 0) {
    throw new Error(`${screenName}: serious or critical violations\n${describeFailures(failing)}`);
  }
}

/** The table of every audited screen's violations by impact, as printed after a run. */
export function formatAxeTable(audits: readonly ScreenAudit[]): string {
  const header = ['screen', ...IMPACTS, 'waived', 'passed rules'];
  const rows = audits.map((a) => [
    a.screen,
    ...IMPACTS.map((impact) => String(a.violations[impact])),
    Object.entries(a.waived)
      .map(([rule, nodes]) => `${rule} ${nodes}`)
      .join(', ') || '-',
    String(a.passes),
  ]);
  const widths = header.map((h, i) => Math.max(h.length, ...rows.map((row) => row[i].length)));
  const line = (cells: string[]) => cells.map((cell, i) => cell.padEnd(widths[i])).join('  ');
  return [line(header), ...rows.map(line)].join('\n');
}

/**
 * Merges the per-screen records written so far into test-results/axe.json and prints the table.
 * Called after each audited test file; the last one to finish leaves the complete summary.
 */
export function writeAxeSummary(): void {
  let files: string[] = [];
  try {
    files = readdirSync(SCREENS_DIR).filter((file) => file.endsWith('.json'));
  } catch {
    return; // nothing audited
  }
  const audits = files
    .map((file) => JSON.parse(readFileSync(path.join(SCREENS_DIR, file), 'utf8')) as ScreenAudit)
    .sort((a, b) => a.screen.localeCompare(b.screen));
  writeFileSync(
    SUMMARY_FILE,
    JSON.stringify({ rulesLeftOut: RULES_LEFT_OUT, screens: audits }, null, 2),
  );
  process.stdout.write(
    `\naxe results by screen (violated rules by impact)\n${formatAxeTable(audits)}\n`,
  );
}
