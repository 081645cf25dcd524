/**
 * Runs work after running screen transitions have finished. The scene router marks each
 * transition it starts and ends; a transition that never reports its end is given up after a
 * safety delay, so queued work always runs.
 */
const SAFETY_DELAY_MS = 800;

let runningTransitions = 0;
let safetyTimer: ReturnType<typeof setTimeout> | undefined;
let queue: (() => void)[] = [];
let flushScheduled = false;

function flush(): void {
  flushScheduled = false;
  if (runningTransitions > 0) return;
  const tasks = queue;
  queue = [];
  tasks.forEach((task) => task());
}

function scheduleFlush(): void {
  if (flushScheduled) return;
  flushScheduled = true;
  setTimeout(flush, 0);
}

export function runAfterInteractions(task: () => void): void {
  queue.push(task);
  scheduleFlush();
}

export function transitionStarted(): void {
  runningTransitions += 1;
  if (safetyTimer) clearTimeout(safetyTimer);
  safetyTimer = setTimeout(() => {
    runningTransitions = 0;
    scheduleFlush();
  }, SAFETY_DELAY_MS);
}

export function transitionEnded(): void {
  if (runningTransitions === 0) return;
  runningTransitions -= 1;
  if (runningTransitions === 0 && safetyTimer) {
    clearTimeout(safetyTimer);
    safetyTimer = undefined;
  }
  scheduleFlush();
}
