/** @jest-environment jsdom */
import { watchInputKind } from './inputKind.web';
import { moveReaderFocus } from './readerFocus.web';

// The browser's build takes the browser's twin; the tests' resolver would take the phones'.
jest.mock('./inputKind', () => jest.requireActual('./inputKind.web'));

/** A scene's heading, drawn in the page. */
function heading(): HTMLElement {
  const element = document.createElement('h1');
  element.textContent = 'Latest News';
  document.body.append(element);
  return element;
}

const press = (key: string, init: KeyboardEventInit = {}) =>
  window.dispatchEvent(new KeyboardEvent('keydown', { key, ...init }));
const click = () => window.dispatchEvent(new MouseEvent('mousedown'));

/** The new scene's first frame is painted and the task after it has run. */
const paint = () => jest.runAllTimers();

describe('moveReaderFocus in a browser', () => {
  beforeAll(() => watchInputKind());
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    document.body.replaceChildren();
  });

  it('focuses by script only, once the next frame is painted: the element stays out of the Tab order', () => {
    const node = heading();
    moveReaderFocus(node);
    expect(document.activeElement).not.toBe(node);
    paint();
    expect(document.activeElement).toBe(node);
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
    gone.remove();
    paint();
    expect(document.activeElement).toBe(second);
  });

  it('waits while the heading is in an inert part of the page, and moves once it is back in reach', async () => {
    const veiled = document.createElement('div');
    veiled.setAttribute('inert', '');
    const node = heading();
    veiled.append(node);
    document.body.append(veiled);
    moveReaderFocus(node);
    paint();
    expect(document.activeElement).not.toBe(node);
    veiled.removeAttribute('inert');
    await Promise.resolve(); // the attribute's change is reported in a microtask
    expect(document.activeElement).not.toBe(node);
    paint();
    expect(document.activeElement).toBe(node);
  });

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
    press('ArrowDown');
    expect(node.style.outlineStyle).toBe('auto');
    node.blur();
    expect(node.style.outlineStyle).toBe('');
    press('ArrowDown');
    expect(node.style.outlineStyle).toBe('');
  });

  it('leaves alone what is not a drawn element', () => {
    expect(() => moveReaderFocus(null)).not.toThrow();
    expect(() => moveReaderFocus({})).not.toThrow();
  });
});
