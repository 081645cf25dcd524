/** A Chromium trace event, as far as the bench reads it. */
export type TraceEvent = {
  name: string;
  cat: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { data?: { type?: string } };
};

/**
 * Main-thread work from the first pointer event to the user-timing mark `mark`: the renderer
 * thread's top-level tasks, each counted for the part of it inside that span (idle time between
 * the pointer's press and release is not work). Times in ms.
 */
export function heartTapWork(
  events: TraceEvent[],
  mark: string,
): { workMs: number; spanMs: number } {
  const down = events.find(
    (e) => e.name === 'EventDispatch' && e.args?.data?.type === 'pointerdown',
  );
  const drawn = events.find((e) => e.name === mark && e.cat.includes('blink.user_timing'));
  if (!down || !drawn) throw new Error('the trace holds no pointer event or no redraw mark');
  const from = down.ts;
  const to = drawn.ts;
  const work = events
    .filter((e) => e.name === 'RunTask' && e.ph === 'X' && e.pid === down.pid && e.tid === down.tid)
    .reduce(
      (sum, e) => sum + Math.max(0, Math.min(to, e.ts + (e.dur ?? 0)) - Math.max(from, e.ts)),
      0,
    );
  return { workMs: work / 1000, spanMs: (to - from) / 1000 };
}

/** A trace event with the fields that tell what it was doing. */
type DetailedEvent = TraceEvent & {
  args?: {
    data?: {
      type?: string;
      functionName?: string;
      url?: string;
      lineNumber?: number;
      stackTrace?: { functionName: string; url: string; lineNumber: number }[];
    };
    beginData?: { stackTrace?: { functionName: string; url: string; lineNumber: number }[] };
  };
};

/** One long main-thread task and the parts of it that took 5 ms or more, outermost first. */
export type LongTask = { atMs: number; ms: number; parts: string[] };

const PARTS = new Set([
  'EventDispatch',
  'FunctionCall',
  'TimerFire',
  'FireAnimationFrame',
  'UpdateLayoutTree',
  'Layout',
  'Paint',
  'ParseHTML',
]);

const where = (frame?: { functionName: string; url: string; lineNumber: number }) =>
  frame
    ? `${frame.functionName || '(anonymous)'} ${frame.url.split('/').pop()}:${frame.lineNumber}`
    : '';

function describe(e: DetailedEvent): string {
  const data = e.args?.data;
  const ms = `${((e.dur ?? 0) / 1000).toFixed(0)} ms`;
  if (e.name === 'EventDispatch') return `${data?.type} ${ms}`;
  if (e.name === 'UpdateLayoutTree' || e.name === 'Layout') {
    const stack = e.args?.beginData?.stackTrace ?? data?.stackTrace;
    const what = e.name === 'Layout' ? 'layout' : 'style';
    return stack ? `forced ${what} ${ms} by ${where(stack[0])}` : `${what} ${ms}`;
  }
  if (e.name === 'FunctionCall') {
    return `script ${ms} ${where({ functionName: data?.functionName ?? '', url: data?.url ?? '', lineNumber: data?.lineNumber ?? 0 })}`;
  }
  return `${e.name} ${ms}`;
}

/**
 * The renderer main thread's top-level tasks of more than `overMs` in the `spanMs` after the
 * `nth` pointerdown of a trace, each with what took its time: events, scripts, timers and frames
 * inside it, and each forced style or layout with the script that forced it.
 */
export function longTasksAfterTap(
  events: TraceEvent[],
  nth: number,
  spanMs: number,
  overMs = 50,
): LongTask[] {
  const downs = events.filter(
    (e) => e.name === 'EventDispatch' && e.args?.data?.type === 'pointerdown',
  );
  const down = downs[nth];
  if (!down) throw new Error(`the trace holds no pointerdown number ${nth + 1}`);
  const from = down.ts - 5000;
  const main = (events as DetailedEvent[])
    .filter(
      (e) =>
        e.pid === down.pid &&
        e.tid === down.tid &&
        e.ph === 'X' &&
        e.ts >= from &&
        e.ts < down.ts + spanMs * 1000,
    )
    .sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0));
  const tasks: LongTask[] = [];
  let end = -Infinity;
  let current: { task: LongTask; partEnd: number; end: number } | undefined;
  for (const e of main) {
    const stop = e.ts + (e.dur ?? 0);
    if (e.ts >= end) {
      end = stop;
      current = undefined;
      if ((e.dur ?? 0) > overMs * 1000) {
        const task = { atMs: (e.ts - down.ts) / 1000, ms: (e.dur ?? 0) / 1000, parts: [] };
        tasks.push(task);
        current = { task, partEnd: -Infinity, end: stop };
      }
      continue;
    }
    if (!current || !PARTS.has(e.name) || (e.dur ?? 0) < 5000) continue;
    // Forced style and layout are told wherever they sit; other parts only at the outermost.
    const forced = e.name === 'UpdateLayoutTree' || e.name === 'Layout';
    if (!forced && e.ts < current.partEnd) continue;
    if (!forced) current.partEnd = stop;
    current.task.parts.push(describe(e));
  }
  return tasks;
}
