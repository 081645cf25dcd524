/** How far past the top a pull must go before it refreshes the list. */
export const PULL_DISTANCE = 80;

// Movement a finger may make before the gesture counts as horizontal.
const TOUCH_SLOP = 10;
// Wheel events closer together than this belong to one movement of the wheel or trackpad.
const WHEEL_GAP_MS = 300;
const LINE_HEIGHT = 16;

export type PullHandlers = {
  /** The pull under way has passed the distance (true), or has ended or gone back (false). */
  onReady: (ready: boolean) => void;
  /** A pull of `distance` past the top asks for a refresh. */
  onPull: (distance: number) => void;
};

type TouchPull = { x: number; y: number; distance: number };
type WheelPull = { last: number; distance: number; fromTop: boolean; done: boolean };

/**
 * Watches a scrolling element for a pull past its top: a finger dragged down that started while
 * the element was at its top, let go after `PULL_DISTANCE`; or a wheel or trackpad movement
 * upwards of `PULL_DISTANCE` that began at the top. Returns the function that stops watching.
 */
export function watchPull(node: HTMLElement, { onReady, onPull }: PullHandlers): () => void {
  const atTop = () => node.scrollTop <= 0;
  let touch: TouchPull | null = null;
  let wheel: WheelPull | null = null;
  let wheelQuiet: ReturnType<typeof setTimeout> | undefined;

  const dropTouch = () => {
    touch = null;
    onReady(false);
  };

  const onTouchStart = (event: TouchEvent) => {
    const point = event.touches[0];
    touch =
      event.touches.length === 1 && point && atTop()
        ? { x: point.clientX, y: point.clientY, distance: 0 }
        : null;
  };

  const onTouchMove = (event: TouchEvent) => {
    const point = event.touches[0];
    if (!touch || !point) return;
    const down = point.clientY - touch.y;
    const across = Math.abs(point.clientX - touch.x);
    if ((across > TOUCH_SLOP && across >= down) || !atTop() || event.touches.length > 1) {
      dropTouch();
      return;
    }
    touch.distance = Math.max(0, down);
    onReady(touch.distance >= PULL_DISTANCE);
  };

  const onTouchEnd = () => {
    const distance = touch?.distance ?? 0;
    dropTouch();
    if (distance >= PULL_DISTANCE) onPull(distance);
  };

  const onWheel = (event: WheelEvent) => {
    if (Math.abs(event.deltaX) > Math.abs(event.deltaY)) return;
    const now = event.timeStamp;
    if (!wheel || now - wheel.last > WHEEL_GAP_MS) {
      wheel = { last: now, distance: 0, fromTop: atTop(), done: false };
    }
    wheel.last = now;
    clearTimeout(wheelQuiet);
    wheelQuiet = setTimeout(() => {
      wheel = null;
      onReady(false);
    }, WHEEL_GAP_MS);
    // A movement that scrolled the list up to its top, or down, is scrolling, not a pull.
    if (event.deltaY > 0 || !atTop()) wheel.fromTop = false;
    if (!wheel.fromTop || wheel.done) return;
    wheel.distance -= event.deltaY * wheelUnit(event, node);
    if (wheel.distance < PULL_DISTANCE) return;
    wheel.done = true;
    onReady(true);
    onPull(wheel.distance);
  };

  // A pull stays with the list: the browser's own pull-to-reload of the page does not follow it.
  const overscroll = node.style.overscrollBehaviorY;
  node.style.overscrollBehaviorY = 'contain';
  const passive = { passive: true };
  node.addEventListener('touchstart', onTouchStart, passive);
  node.addEventListener('touchmove', onTouchMove, passive);
  node.addEventListener('touchend', onTouchEnd, passive);
  node.addEventListener('touchcancel', dropTouch, passive);
  node.addEventListener('wheel', onWheel, passive);
  return () => {
    clearTimeout(wheelQuiet);
    node.style.overscrollBehaviorY = overscroll;
    node.removeEventListener('touchstart', onTouchStart);
    node.removeEventListener('touchmove', onTouchMove);
    node.removeEventListener('touchend', onTouchEnd);
    node.removeEventListener('touchcancel', dropTouch);
    node.removeEventListener('wheel', onWheel);
  };
}

function wheelUnit(event: WheelEvent, node: HTMLElement): number {
  if (event.deltaMode === WheelEvent.DOM_DELTA_LINE) return LINE_HEIGHT;
  if (event.deltaMode === WheelEvent.DOM_DELTA_PAGE) return node.clientHeight;
  return 1;
}
