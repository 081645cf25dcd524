import fs from 'node:fs';
import path from 'node:path';

import { SourceMapConsumer } from 'source-map-js';

// Reading V8's sampling profiles of an export with source maps: frames named by their source,
// samples put in categories by what the page was doing, totals printed as tables.

export type CallFrame = {
  functionName: string;
  url: string;
  lineNumber: number;
  columnNumber: number;
};
export type Frame = { fn: string; file: string };
export type Totals = Map<string, number>;
export type Profile = {
  nodes: { id: number; callFrame: CallFrame; children?: number[] }[];
  startTime: number;
  samples: number[];
  timeDeltas: number[];
};
/** Names a profile frame "function@line" in its source file, through the export's maps. */
export function sourceMapper(dir: string): (frame: CallFrame) => Frame {
  const consumers = new Map<string, SourceMapConsumer | null>();
  const consumerOf = (url: string) => {
    const file = path.basename(new URL(url).pathname);
    if (!consumers.has(file)) {
      const mapFile = path.join(dir, '_expo', 'static', 'js', 'web', `${file}.map`);
      const map = fs.existsSync(mapFile) ? JSON.parse(fs.readFileSync(mapFile, 'utf8')) : null;
      consumers.set(file, map && new SourceMapConsumer(map));
    }
    return consumers.get(file) ?? null;
  };
  return (frame) => {
    const fn = frame.functionName || '(anonymous)';
    if (!frame.url.startsWith('http')) return { file: `(native) ${fn}`, fn };
    const pos = consumerOf(frame.url)?.originalPositionFor({
      line: frame.lineNumber + 1,
      column: frame.columnNumber,
    });
    if (!pos?.source) return { file: frame.url, fn };
    const file = pos.source.replace(/^.*node_modules\//, '~/').replace(process.cwd(), '');
    return { file, fn: `${pos.name ?? fn}@${pos.line}` };
  };
}

const nameOf = (frame: Frame) => frame.fn.replace(/@\d+$/, '');
const COMMIT = /^(commitRoot|flushPassiveEffects|flushLayoutEffects|flushMutationEffects)/;
const RENDERS = new Set(['renderWithHooks', 'finishClassComponent', 'applyDerivedStateFromProps']);
const isOwnCode = (frame: Frame) => !/^(~\/|\(native\)|http)/.test(frame.file);

/** What a sample was doing, from its stack (leaf first). */
export function categoryOf(stack: Frame[]): string {
  const names = stack.map(nameOf);
  if (names.some((name) => COMMIT.test(name))) {
    const effect = stack.find(isOwnCode);
    return effect ? `commit: effect in ${effect.file}` : 'React commit';
  }
  const renderer = names.findIndex((name, i) => i > 0 && RENDERS.has(name));
  if (renderer > 0) return `render: ${nameOf(stack[renderer - 1])} ${stack[renderer - 1].file}`;
  if (names.includes('workLoopSync')) return 'React reconcile';
  if (names.includes('dispatch')) {
    return stack.some((f) => f.file.includes('react-redux')) ? 'redux: subscribers' : 'redux';
  }
  if (stack.some((f) => f.file.includes('platform/http') || f.fn === 'fetch')) return 'request';
  if (names.includes('dispatchEvent')) return 'event dispatch (React, responder)';
  return stack[0].file.startsWith('(native)') ? stack[0].file : 'other JS';
}

export const add = (totals: Totals, key: string, ms: number) =>
  totals.set(key, (totals.get(key) ?? 0) + ms);
export const tableOf = (totals: Totals, rows: number, taps: number) =>
  [...totals]
    .sort((a, b) => b[1] - a[1])
    .slice(0, rows)
    .map(([key, ms]) => `${(ms / taps).toFixed(2).padStart(7)} ms  ${key}`)
    .join('\n');

/** One sample of a profile: when it was taken (µs), how long it stood for (ms), its stack. */
export type Sample = { at: number; ms: number; stack: CallFrame[] };

/** The samples of a profile in the order they were taken, each with its stack (leaf first). */
export function samplesOf(profile: Profile): Sample[] {
  const byId = new Map(profile.nodes.map((node) => [node.id, node]));
  const parent = new Map<number, number>();
  for (const node of profile.nodes) for (const c of node.children ?? []) parent.set(c, node.id);
  const stackOf = (id: number) => {
    const frames: CallFrame[] = [];
    for (let at: number | undefined = id; at !== undefined; at = parent.get(at)) {
      const node = byId.get(at);
      if (node) frames.push(node.callFrame);
    }
    return frames;
  };
  let t = profile.startTime;
  const times = profile.timeDeltas.map((delta) => (t += delta));
  return profile.samples.map((id, k) => ({
    at: times[k],
    ms: ((times[k + 1] ?? times[k]) - times[k]) / 1000,
    stack: stackOf(id),
  }));
}

/** Time by what the page was doing, and self and inclusive time by function. */
export type ProfileTables = { byCategory: Totals; self: Totals; inclusive: Totals };

export const profileTables = (): ProfileTables => ({
  byCategory: new Map(),
  self: new Map(),
  inclusive: new Map(),
});

/** Adds one sample's time to the tables, its stack named by source; gives its category. */
export function addSample(tables: ProfileTables, stack: Frame[], ms: number): string {
  const category = categoryOf(stack);
  add(tables.byCategory, category, ms);
  add(tables.self, `${stack[0].fn}  ${stack[0].file}`, ms);
  for (const key of new Set(stack.map((f) => `${f.fn}  ${f.file}`))) add(tables.inclusive, key, ms);
  return category;
}

/** Prints the tables, each with its time per `count` (taps, rounds). */
export function printTables(title: string, tables: ProfileTables, count: number): void {
  console.log(`\n${title}, in all:\n${tableOf(tables.byCategory, 25, count)}`);
  console.log(`\n${title}, self time by function:\n${tableOf(tables.self, 30, count)}`);
  console.log(`\n${title}, inclusive time by function:\n${tableOf(tables.inclusive, 60, count)}`);
}

/** Time by call path, through the app's own functions and the library calls that lead to them. */
export type CallTree = { ms: number; children: Map<string, CallTree> };

export const callTree = (): CallTree => ({ ms: 0, children: new Map() });

// Library frames kept in a call path beside the app's own: React's entries into rendering and
// commit, event dispatch, the press responder, the store, the router's history and the native
// calls the page makes.
const LANDMARK =
  /^(performSyncWorkOnRoot|performWorkOnRootViaSchedulerTask|renderRootSync|commitRoot|flushPassiveEffects|dispatchDiscreteEvent|dispatchContinuousEvent|dispatch|useNavigationBuilder|push|pushState|replaceState|fetch|appendChild|removeChild|focus)$/;
const inPath = (frame: Frame) =>
  isOwnCode(frame) || frame.file.startsWith('(native)') || LANDMARK.test(nameOf(frame));

/** Adds one sample (stack leaf first) to the tree, along its path of kept frames. */
export function addToTree(tree: CallTree, stack: Frame[], ms: number): void {
  let node = tree;
  node.ms += ms;
  for (const frame of [...stack].reverse().filter(inPath)) {
    const key = `${frame.fn}  ${frame.file.replace(/^.*\//, '')}`;
    let child = node.children.get(key);
    if (!child) node.children.set(key, (child = callTree()));
    child.ms += ms;
    node = child;
  }
}

/** Prints the tree's paths of `minMs` or more per `count`, indented by depth. */
export function printTree(title: string, tree: CallTree, count: number, minMs = 2): void {
  const lines: string[] = [];
  const walk = (node: CallTree, depth: number) => {
    for (const [key, child] of [...node.children].sort((a, b) => b[1].ms - a[1].ms)) {
      if (child.ms / count < minMs) continue;
      lines.push(`${(child.ms / count).toFixed(2).padStart(7)} ms  ${'  '.repeat(depth)}${key}`);
      walk(child, depth + 1);
    }
  };
  walk(tree, 0);
  console.log(`\n${title}, by call path (${minMs} ms or more):\n${lines.join('\n')}`);
}
