/** @jest-environment jsdom */
import { FRAME_TITLE_SCRIPT } from './htmlPage';

describe('the frames of a body', () => {
  it.each([
    [
      'an untitled player',
      '<iframe src="https://player.example.com/clip?id=4"></iframe>',
      'Embedded content from player.example.com',
    ],
    [
      'one with a title of its own',
      '<iframe src="https://a.example/" title="Match highlights"></iframe>',
      'Match highlights',
    ],
    [
      'one whose title is blank',
      '<iframe src="https://a.example/" title="  "></iframe>',
      'Embedded content from a.example',
    ],
    [
      'one at an address of the page’s own site',
      '<iframe src="/news/embed/player.html"></iframe>',
      'Embedded content from localhost',
    ],
    ['one without an address', '<iframe srcdoc="<p>Poll</p>"></iframe>', 'Embedded content'],
  ])('names %s for a screen reader', (_case, html, title) => {
    document.body.innerHTML = `<p>Text</p>${html}<p>More</p>`;

    // Markup set through `innerHTML` does not run scripts, so the script's text is evaluated in
    // the page's window, once the frames are there to be found.
    window.eval(FRAME_TITLE_SCRIPT);

    expect(document.querySelector('iframe')?.title).toBe(title);
  });

  it('names every frame of the body, however deep', () => {
    document.body.innerHTML =
      '<iframe src="https://a.example/"></iframe><div><p><iframe src="https://b.example/"></iframe></p></div>';

    window.eval(FRAME_TITLE_SCRIPT);

    // `querySelectorAll` gives document order, so the titles line up with the frames as written.
    expect(Array.from(document.querySelectorAll('iframe')).map((frame) => frame.title)).toEqual([
      'Embedded content from a.example',
      'Embedded content from b.example',
    ]);
  });
});
