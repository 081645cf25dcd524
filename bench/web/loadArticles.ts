import { type Page } from 'playwright-core';

/**
 * Scrolls the page's tallest scrolling node to its end until `count` latest articles have
 * arrived (the related-stories requests do not count); resolves with how many did, a second
 * after the last. Gives up after two minutes.
 */
export async function scrollUntilLoaded(page: Page, count: number): Promise<number> {
  let loaded = 0;
  page.on('response', (response) => {
    const url = new URL(response.url());
    if (url.pathname !== '/news/m/getPosts.php' || url.searchParams.get('type')) return;
    response
      .json()
      .then((json: { articles?: unknown[] }) => (loaded += json.articles?.length ?? 0))
      .catch(() => undefined);
  });
  const end = Date.now() + 120000;
  while (loaded < count) {
    if (Date.now() > end) throw new Error(`only ${loaded} articles arrived`);
    await page.evaluate(`(() => {
      const scrollers = [...document.querySelectorAll('div')].filter(
        (d) => d.scrollHeight > d.clientHeight + 10 && /auto|scroll/.test(getComputedStyle(d).overflowY));
      scrollers.sort((a, b) => b.scrollHeight - a.scrollHeight);
      if (scrollers[0]) scrollers[0].scrollTop = scrollers[0].scrollHeight;
    })()`);
    await page.waitForTimeout(150);
  }
  await page.waitForTimeout(1000);
  return loaded;
}
