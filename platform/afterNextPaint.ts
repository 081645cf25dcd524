/**
 * Runs `task` once the next frame has been put on the screen: a timer set from that frame's
 * callbacks runs in a task of its own, after the frame's rendering. Gives a function that
 * cancels it while it has not run.
 */
export function afterNextPaint(task: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(task, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
}
