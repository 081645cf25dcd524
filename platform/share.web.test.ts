/*
 * Checks how the browser version picks between the share sheet and the clipboard. Each test swaps
 * the global `navigator` for an object with only the parts it needs and shares the same content.
 */
import { shareArticleContent } from './share.web';

const content = {
  title: 'Harbour bridge reopens',
  message: 'Harbour bridge reopens \nhttps://news.example.com/bridge',
  url: 'https://news.example.com/bridge',
};

type BrowserParts = { share?: jest.Mock; clipboard?: { writeText: jest.Mock } };

/** A navigator with only the given parts of the share and clipboard APIs. */
function browserWith(parts: BrowserParts): void {
  // `configurable` lets the next test, and the clean-up, define the property again.
  Object.defineProperty(globalThis, 'navigator', { value: parts, configurable: true });
}

/**
 * Read before any test replaces it, and kept as a descriptor so that a getter comes back as a
 * getter.
 */
const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
afterEach(() => {
  if (original) Object.defineProperty(globalThis, 'navigator', original);
});

/**
 * A closed sheet is recognised by the error's name alone, so a plain Error renamed this way will
 * do.
 */
const abort = () => Object.assign(new Error('Share canceled'), { name: 'AbortError' });

describe('shareArticleContent in the browser', () => {
  it('uses the Web Share sheet where the browser has one, and copies nothing', async () => {
    const share = jest.fn(async () => undefined);
    const writeText = jest.fn(async () => undefined);
    browserWith({ share, clipboard: { writeText } });

    await expect(shareArticleContent(content)).resolves.toBe('shared');
    expect(share).toHaveBeenCalledWith({ title: content.title, text: content.message });
    expect(writeText).not.toHaveBeenCalled();
  });

  // 'NotAllowedError' is only the message of the second error; its name stays 'Error', so it is
  // thrown on. An undefined outcome marks the case that must reject.
  it.each([
    ['a closed sheet as dismissed', abort(), 'dismissed'],
    ['any other error as a failure', new Error('NotAllowedError'), undefined],
  ])('reports %s', async (_case, error, outcome) => {
    browserWith({ share: jest.fn(async () => Promise.reject(error)) });

    const shared = shareArticleContent(content);
    if (outcome) await expect(shared).resolves.toBe(outcome);
    else await expect(shared).rejects.toBe(error);
  });

  it('copies the link where there is no share sheet', async () => {
    const writeText = jest.fn(async () => undefined);
    browserWith({ clipboard: { writeText } });

    await expect(shareArticleContent(content)).resolves.toBe('copied');
    // The address alone is copied; the message would be used only if `url` were empty.
    expect(writeText).toHaveBeenCalledWith(content.url);
  });

  it('fails when the clipboard refuses the link', async () => {
    browserWith({
      clipboard: { writeText: jest.fn(async () => Promise.reject(new Error('denied'))) },
    });

    await expect(shareArticleContent(content)).rejects.toThrow('denied');
  });
});
