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
