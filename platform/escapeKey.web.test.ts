/** @jest-environment jsdom */
import { addEscapeKeyListener } from './escapeKey.web';

describe('addEscapeKeyListener in a browser', () => {
  // The last case is an Escape meant for the input method, which cancels the composition and must
  // not also close something in the app.
  it.each([
    ['Escape', 'Escape', {}, 1],
    ['Enter', 'Enter', {}, 0],
    ['Escape while a character is being composed', 'Escape', { isComposing: true }, 0],
  ])('for %s calls back as often as it should', (_case, key, init, calls) => {
    const onEscape = jest.fn();
    const stop = addEscapeKeyListener(onEscape);
    // The listener sits on `document`, so the event has to bubble up from the body to reach it.
    document.body.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true, ...init }));
    stop();
    expect(onEscape).toHaveBeenCalledTimes(calls);
  });

  it('leaves a press that something on the page has dealt with, and stops when told', () => {
    const onEscape = jest.fn();
    const field = document.createElement('input');
    document.body.append(field);
    // Runs before the listener on `document`, since the event bubbles outwards. `preventDefault`
    // leaves its mark only because the event is created cancelable.
    field.addEventListener('keydown', (event) => event.preventDefault());
    const stop = addEscapeKeyListener(onEscape);
    field.dispatchEvent(
      new KeyboardEvent('keydown', { key: 'Escape', bubbles: true, cancelable: true }),
    );
    expect(onEscape).not.toHaveBeenCalled();

    stop();
    // Nobody handles this press, so it would call back if the listener were still there.
    document.body.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
    expect(onEscape).not.toHaveBeenCalled();
  });
});
