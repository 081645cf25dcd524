/*
 * Drives a signed-in page from the article list into an article and back, and checks two timings.
 * The first test repeats quick Back and open taps to see that a Back soon after an open still
 * closes the article. The second changes a heart inside an article and measures, with performance
 * marks set in the page, how soon after Back its list row shows the change.
 */
import { harnessForSuite } from './harness';
import {
  articleHeart,
  articleTitle,
  button,
  heartShows,
  heartTurns,
  rowHeart,
  rowOf,
  rowTitles,
  signIn,
  slideOver,
} from './journeys';

const harness = harnessForSuite();

const LIST = 'Latest articles';

describe('Back between quick opens', () => {
  it('honours a Back tapped once the next article is drawn', async () => {
    const { page } = await signIn(harness);
    const [first, second] = (await rowTitles(page, LIST)).slice(1, 3);

    // Each round ends with the slide over and the list in front, which the next round's first tap
    // relies on.
    for (let round = 0; round < 4; round += 1) {
      await rowOf(page, first).click();
      await articleTitle(page, first).waitFor();
      await slideOver(page);
      // Back, the next article 100 ms later, and Back again 300 ms after that open.
      await button(page, 'Back').click();
      await page.waitForTimeout(100);
      await rowOf(page, second).click();
      await articleTitle(page, second).waitFor();
      await page.waitForTimeout(300);
      await button(page, 'Back').click();
      // A Back that was dropped would leave this title visible and fail here after two seconds.
      await articleTitle(page, second).waitFor({ state: 'hidden', timeout: 2000 });
      await slideOver(page);
    }
  });
});

describe('the list after Back', () => {
  it('shows a heart set in the article soon after Back', async () => {
    const { page } = await signIn(harness);
    const [, title] = await rowTitles(page, LIST);
    const heart = rowHeart(page, title);
    const before = await heartShows(heart);
    // The handle pins this one DOM node. If the list replaced the row instead of updating it, the
    // mark would never be set and the measurement below would throw.
    const heartNode = await heart.elementHandle();
    await rowOf(page, title).click();
    await articleTitle(page, title).waitFor();
    await slideOver(page);
    await articleHeart(page).click();
    // The label names what the next tap would do, so a heart that was marked and is now cleared
    // reads "Add to favourites".
    const action = before === 'marked' ? 'Add to favourites' : 'Remove from favourites';
    const label = `${action}: ${title}`;
    await heartNode!.evaluate((node, expected) => {
      const markIfRedrawn = () => {
        const marked = performance.getEntriesByName('heart redrawn').length > 0;
        if (!marked && node.getAttribute('aria-label') === expected) {
          performance.mark('heart redrawn');
        }
      };
      new MutationObserver(markIfRedrawn).observe(node, { attributes: true, subtree: true });
      // Checking at the press as well covers a label that changed before the observer was
      // attached, when no further mutation need follow.
      const backPressed = () => {
        performance.mark('back pressed');
        markIfRedrawn();
      };
      document.addEventListener('pointerdown', backPressed, { capture: true, once: true });
    }, label);
    await button(page, 'Back').click();
    await heartTurns(heart, before === 'marked' ? 'not marked' : 'marked');
    const ms = await page.evaluate(
      () =>
        performance.getEntriesByName('heart redrawn')[0].startTime -
        performance.getEntriesByName('back pressed')[0].startTime,
    );
    console.log(`Back to the redrawn heart: ${Math.round(ms)} ms`);
    expect(ms).toBeLessThan(350);
  });
});
