/** @jest-environment jsdom */
import { watchInputKind } from './inputKind.web';
import {
  focusInScreenOf,
  moveReaderFocus,
  moveReaderFocusBack,
  returnFocus,
} from './readerFocus.web';

// The browser's build takes the browser's twin; the tests' resolver would take the phones'.
jest.mock('./inputKind', () => jest.requireActual('./inputKind.web'));

/** A scene's heading, drawn in the page. */
function heading(): HTMLElement {
  // An h1 without a tabindex takes no focus, even from a script, so a test that finds it focused
  // also shows that it was made focusable.
  const element = document.createElement('h1');
  element.textContent = 'Latest News';
  document.body.append(element);
  return element;
}

/**
 * Sent straight to the window, where watchInputKind listens, so it counts as the last input
 * whichever element has the focus.
 */
const press = (key: string, init: KeyboardEventInit = {}) =>
  window.dispatchEvent(new KeyboardEvent('keydown', { key, ...init }));
/**
 * A mousedown is enough to count as a pointer: it is one of the three events that watchInputKind
 * follows.
 */
const click = () => window.dispatchEvent(new MouseEvent('mousedown'));

/** The new scene's first frame is painted and the task after it has run. */
const paint = () => jest.runAllTimers();

describe('moveReaderFocus in a browser', () => {
  // Once is enough, as the listeners stay for the page's life. The last kind of input therefore
  // carries over from test to test, and a test about the ring must make its own input first.
  beforeAll(() => watchInputKind());
  // In place before any move is asked for, so that the waiting work runs only when a test calls
  // paint().
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    // Taking the focused element out of the page also drops the focus to the body, so the next
    // test starts with nothing focused.
    document.body.replaceChildren();
  });

  it('focuses by script only, once the next frame is painted: the element stays out of the Tab order', () => {
    const node = heading();
    moveReaderFocus(node);
    expect(document.activeElement).not.toBe(node);
    paint();
    expect(document.activeElement).toBe(node);
    // A tabindex of -1 lets a script focus the heading while the Tab key passes it by.
    expect(node.getAttribute('tabindex')).toBe('-1');
  });

  it('moves to the newest of two headings asked for before a frame, and not to one that left', () => {
    const first = heading();
    const second = heading();
    moveReaderFocus(first);
    moveReaderFocus(second);
    paint();
    expect(document.activeElement).toBe(second);

    const gone = heading();
    moveReaderFocus(gone);
    // Removed after the move was asked for but before the frame, so the check has to come when the
    // move is made; the focus stays on the second heading.
    gone.remove();
    paint();
    expect(document.activeElement).toBe(second);
  });

  it('waits while the heading is in an inert part of the page, and moves once it is back in reach', async () => {
    const veiled = document.createElement('div');
    veiled.setAttribute('inert', '');
    const node = heading();
    // Appending moves the heading out of the body, where heading() put it, into the veiled part.
    veiled.append(node);
    document.body.append(veiled);
    moveReaderFocus(node);
    paint();
    expect(document.activeElement).not.toBe(node);
    veiled.removeAttribute('inert');
    await Promise.resolve(); // the attribute's change is reported in a microtask
    // Lifting the veil does not move the focus by itself: the move waits for one more frame.
    expect(document.activeElement).not.toBe(node);
    paint();
    expect(document.activeElement).toBe(node);
  });

  // Each row gives the input, the outline style expected and the events to send. In the last two
  // rows a key follows the click, yet the ring stays off: Shift alone and Ctrl+C do not count as
  // keys that act, so the click is still the last input.
  it.each([
    ['a click', 'none', () => click()],
    ['a tap', 'none', () => window.dispatchEvent(new Event('touchstart'))],
    ['Enter', 'auto', () => press('Enter')],
    ['Tab', 'auto', () => press('Tab')],
    ['a click, then Shift alone', 'none', () => (click(), press('Shift'))],
    ['a click, then a Ctrl shortcut', 'none', () => (click(), press('c', { ctrlKey: true }))],
  ])('after %s sets the ring’s style to %s', (_input, ring, input) => {
    input();
    const node = heading();
    moveReaderFocus(node);
    paint();
    expect(node.style.outlineStyle).toBe(ring);
  });

  it('shows the ring a click kept off once a key is pressed, and forgets it on leaving', () => {
    click();
    const node = heading();
    moveReaderFocus(node);
    paint();
    expect(node.style.outlineStyle).toBe('none');
    // No new move is asked for here; the key alone turns the ring on for the heading that already
    // has the focus.
    press('ArrowDown');
    expect(node.style.outlineStyle).toBe('auto');
    node.blur();
    expect(node.style.outlineStyle).toBe('');
    // A key after the blur must change nothing, or a ring would be drawn around an element without
    // the focus.
    press('ArrowDown');
    expect(node.style.outlineStyle).toBe('');
  });

  it('leaves a field in the Tab order', () => {
    const field = document.createElement('input');
    document.body.append(field);
    moveReaderFocus(field);
    paint();
    expect(document.activeElement).toBe(field);
    // A field takes the focus by itself, and a tabindex of -1 would put it out of the Tab key's
    // reach.
    expect(field.hasAttribute('tabindex')).toBe(false);
  });

  it('gives the focus back only when no newer move is on its way', async () => {
    const veil = document.createElement('div');
    const tab = document.createElement('button');
    const title = heading();
    veil.append(title);
    document.body.append(tab, veil);
    // A tab's first scene asks for its title while the veil of its first page goes up.
    tab.focus();
    moveReaderFocus(title);
    veil.setAttribute('inert', '');
    // This frame passes while the title is inert, so its move is still pending when the veil comes
    // down.
    paint();
    veil.removeAttribute('inert');
    // Called right after the attribute goes, in the same order as InertView does it. The pending
    // move to the title must win over the tab.
    returnFocus(tab);
    await Promise.resolve();
    paint();
    expect(document.activeElement).toBe(title);

    // With nothing on its way, the element that held the focus gets it back.
    returnFocus(tab);
    paint();
    expect(document.activeElement).toBe(tab);
  });

  it('leaves the focus where the reader put it while the move waited', async () => {
    const veil = document.createElement('div');
    const otherTab = document.createElement('button');
    const title = heading();
    veil.append(title);
    document.body.append(otherTab, veil);
    veil.setAttribute('inert', '');
    // Asked for with the veil already up, so the move has to wait from the start.
    moveReaderFocus(title);
    paint();
    veil.removeAttribute('inert');
    await Promise.resolve();
    // The veil is down; before the next frame the reader reaches another tab.
    otherTab.focus();
    paint();
    expect(document.activeElement).toBe(otherTab);

    // A focus that fell to the page meanwhile still goes to the heading.
    otherTab.blur();
    moveReaderFocus(title);
    // The focus reaches the other tab and leaves it again before the frame. What counts is where
    // it is when the move is made: on the body, so the heading may take it.
    otherTab.focus();
    otherTab.blur();
    paint();
    expect(document.activeElement).toBe(title);
  });

  it('leaves alone what is not a drawn element', () => {
    // Neither null nor a plain object is an element, and both must be passed over without an
    // error.
    expect(() => moveReaderFocus(null)).not.toThrow();
    expect(() => moveReaderFocus({})).not.toThrow();
  });
});

describe('the focus a covered screen keeps', () => {
  afterEach(() => document.body.replaceChildren());

  /** Two screens side by side, each a `main` part with a header and a row. */
  function screens() {
    const [list, article] = ['list', 'article'].map(() => {
      const screen = document.createElement('div');
      screen.setAttribute('role', 'main');
      const header = document.createElement('div');
      const row = document.createElement('button');
      screen.append(header, row);
      document.body.append(screen);
      return { header, row };
    });
    // Stands outside both screens, for a focus that belongs to neither.
    const tab = document.createElement('button');
    document.body.append(tab);
    // The array mapped above has two names, so both entries exist; the assertions only tell the
    // type checker so.
    return { list: list!, article: article!, tab };
  }

  it('is the focused element inside the screen of the header, and nothing outside it', () => {
    const { list, article, tab } = screens();
    list.row.focus();
    // The header is passed, not the screen or the row, so the answer has to come from the `main`
    // part around the header.
    expect(focusInScreenOf(list.header)).toBe(list.row);
    expect(focusInScreenOf(article.header)).toBeUndefined();
    tab.focus();
    expect(focusInScreenOf(list.header)).toBeUndefined();
  });

  it('takes the focus back when still in the page, else the move goes to the heading', () => {
    // Set in the test itself, as this suite has no hook for it, and undone on its last line.
    jest.useFakeTimers();
    const { list } = screens();
    const title = heading();
    moveReaderFocusBack(list.row, title);
    jest.runAllTimers();
    expect(document.activeElement).toBe(list.row);

    // Never added to the page, so it cannot take the focus and the title gets it, even though the
    // row still holds the focus from the first half.
    const gone = document.createElement('button');
    moveReaderFocusBack(gone, title);
    jest.runAllTimers();
    expect(document.activeElement).toBe(title);
    jest.useRealTimers();
  });
});
