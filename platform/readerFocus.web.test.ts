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

describe('moveReaderFocus in a browser', () => {
  beforeAll(() => watchInputKind());
  afterEach(() => document.body.replaceChildren());

  it('focuses by script only: the element stays out of the Tab order', () => {
    const node = heading();
    moveReaderFocus(node);
    expect(document.activeElement).toBe(node);
    expect(node.getAttribute('tabindex')).toBe('-1');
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
    expect(node.style.outlineStyle).toBe(ring);
  });

  it('shows the ring a click kept off once a key is pressed, and forgets it on leaving', () => {
    click();
    const node = heading();
    moveReaderFocus(node);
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
