/*
 * Walks one signed-in phone through an article and then the Most Popular list, checking the page,
 * links, sharing and favourites on the way. The first row's article is opened once, before the
 * tests, and `title` and `article` are kept for them. The tests share that running app and depend
 * on their order: those before the favourites test start on the open article and leave it open for
 * the next. Expected links, ids and related titles come from data built here, not from the screen.
 */
import { Platform } from 'react-native';

import { htmlToPlainText } from '@/components/htmlText';
import { buildNewsData, DATA_FACTS } from '@/demo-service/newsData';
import { PAGE_BASE_MARKER, pagePolicy, PHONE_SCRIPTS } from '@/platform/htmlPage';
import { settled, rowTitles, selectTab, signedInPhone, tap } from '@/test/phone/journeySteps';
import { JOURNEY_MS } from '@/test/phone/phoneApp';
import { HEART, HEART_TO_ADD, HEART_TO_REMOVE } from '@/test/rowNames';

const phone = signedInPhone();

jest.setTimeout(JOURNEY_MS);

const NEWS = buildNewsData(0);
/**
 * Stored titles are HTML while the screen shows plain text, so the stored one is converted before
 * comparing. A title without a match throws here, instead of failing later on an undefined
 * article.
 */
const articleWithTitle = (title: string) => {
  const article = NEWS.articles.find((stored) => htmlToPlainText(stored.title) === title);
  if (!article) throw new Error(`demo-service has no article "${title}"`);
  return article;
};
const IS_ANDROID = Platform.OS === 'android';

/** Opens the article of a list row and waits for its scene. */
async function openArticle(title: string, row = 0): Promise<void> {
  await tap(phone.app, title, row);
  // The header can be there while the scene is still sliding in, so the end of the navigation is
  // awaited as well.
  await phone.app.rntl.screen.findByRole('header', { name: title });
  await settled(phone.app);
}

async function backToList(): Promise<void> {
  await tap(phone.app, 'Back');
  await settled(phone.app);
}

describe('an article on the phone', () => {
  let title: string;
  let article: ReturnType<typeof articleWithTitle>;

  beforeAll(async () => {
    [title] = rowTitles(phone.app);
    article = articleWithTitle(title!);
    await openArticle(title!);
  });

  it('shows its body in a page built for the phone, at the height the page reports', () => {
    const page = phone.app.web.webPageHolding(phone.app, article.url);
    const policy = pagePolicy(PHONE_SCRIPTS, {
      serviceHost: phone.service.url,
      androidFonts: IS_ANDROID,
    });
    // A policy in a meta tag does not govern what stands before it, so it has to open the
    // document, ahead of the scripts.
    expect(
      page.html.startsWith(`<meta http-equiv="Content-Security-Policy" content="${policy}">`),
    ).toBe(true);
    // The first script stands before the page's own markup; the others follow the content, at the
    // end of the body.
    const [tapScript, ...contentScripts] = PHONE_SCRIPTS.map((text) => `<script>${text}</script>`);
    expect(page.html).toContain(`${tapScript}<html><body>`);
    expect(page.html).toContain(`${contentScripts.join('')}</body></html>`);
    expect(page.html.includes('GraphikApp-Regular.ttf')).toBe(IS_ANDROID);
    expect(page.baseUrl).toBe(IS_ANDROID ? PAGE_BASE_MARKER : undefined);
    // 10 is the height before the page has sent one; a message holding just a number sets it.
    expect(page.height).toBe(10);

    page.postMessage('640');
    expect(phone.app.web.webPageHolding(phone.app, article.url).height).toBe(640);
  });

  it('hands a tapped body link to the phone, and refuses what no tap asked for', async () => {
    const page = phone.app.web.webPageHolding(phone.app, article.url);
    // The page reports the tap, then the web view asks to follow it.
    page.postMessage(`link-tap ${article.url}`);
    expect(page.requestLoad({ url: article.url, navigationType: 'click' })).toBe(false);
    await phone.app.rntl.waitFor(() =>
      expect(phone.app.linking.openedLinks).toEqual([article.url]),
    );

    // A script that sets the location, or opens a window, asks without a tap: nothing opens.
    expect(page.requestLoad({ url: 'https://elsewhere.example/', navigationType: 'other' })).toBe(
      false,
    );
    page.openWindow('https://elsewhere.example/popup');
    // The tap reported above went with the first click, so this one has no tap behind it. False is
    // also the answer for a link that is followed, so the proof is the exact list of opened links
    // further down, where a wrongly opened one would show as an extra entry.
    expect(page.requestLoad({ url: article.url, navigationType: 'click' })).toBe(false);

    // A tapped link with a target comes as a new window.
    page.postMessage('link-tap mailto:newsdesk@vorn.example');
    page.openWindow('mailto:newsdesk@vorn.example');
    await phone.app.rntl.waitFor(() =>
      expect(phone.app.linking.openedLinks).toEqual([article.url, 'mailto:newsdesk@vorn.example']),
    );
    // The page itself loads in place.
    expect(page.requestLoad({ url: page.baseUrl ?? 'about:blank', navigationType: 'other' })).toBe(
      true,
    );
  });

  it('opens a related story in the same tab, and comes back to the article', async () => {
    const [relatedId] = article.relatedIds;
    const relatedTitle = htmlToPlainText(NEWS.byId.get(String(relatedId))!.title);
    await phone.app.rntl.screen.findByText('Related Stories');
    await openArticle(relatedTitle);
    expect(phone.app.store.getState().navigation.navigationStack.NEWS.toArray()).toEqual([
      'NEWS_LatestNews',
      'NEWS_Article',
      'NEWS_Article',
    ]);
    expect(phone.app.store.getState().navigation.activeTab).toBe('NEWS');
    // One step back removes the related story alone; the first article is on top again for the
    // next test.
    await backToList();
    expect(phone.app.rntl.screen.getByRole('header', { name: title })).toBeTruthy();
  });

  it('shares the article with the message form of the platform', async () => {
    await tap(phone.app, 'Share');
    const message = `${title} \n${article.url}`;
    await phone.app.rntl.waitFor(() =>
      IS_ANDROID
        ? expect(phone.app.share.sharedOnAndroid).toEqual([
            { content: { title, message }, dialogTitle: undefined },
          ])
        : expect(phone.app.share.sharedOnIos).toEqual([
            expect.objectContaining({ message, subject: title, url: undefined }),
          ]),
    );
    expect(IS_ANDROID ? phone.app.share.sharedOnIos : phone.app.share.sharedOnAndroid).toEqual([]);
  });

  it('takes a heart on the article into Favourites, and a heart there takes it out again', async () => {
    await tap(phone.app, 'Add to favourites');
    await phone.app.rntl.screen.findAllByRole('button', { name: HEART_TO_REMOVE });
    await backToList();
    selectTab(phone.app, 'Favourites');
    await phone.app.rntl.screen.findByRole('header', { name: 'Favourites' });
    await settled(phone.app);
    await phone.app.rntl.waitFor(() =>
      expect(rowTitles(phone.app, 'Favourite articles')).toContain(title),
    );

    // The heart buttons are matched to rows by index, which holds while every row has one heart.
    const position = rowTitles(phone.app, 'Favourite articles').indexOf(title);
    await tap(phone.app, HEART_TO_REMOVE, position);
    // Unmarked, it keeps its place until the list is next fetched.
    await phone.app.rntl.waitFor(() =>
      expect(
        phone.app.rntl.screen.getAllByRole('button', { name: HEART })[position]?.props
          .accessibilityLabel,
      ).toBe(`Add to favourites: ${title}`),
    );
    expect(rowTitles(phone.app, 'Favourite articles')[position]).toBe(title);
    selectTab(phone.app, 'Latest News');
    await openArticle(title);
    expect(
      phone.app.rntl.screen.getAllByRole('button', { name: HEART_TO_ADD }).length,
    ).toBeGreaterThan(0);
    // The record has to exist with the flag set to false; a missing record would give undefined
    // and fail.
    expect(phone.app.store.getState().store.get(String(article.id))?.get('favorite')).toBe(false);
  });
});

describe('Most Popular on the phone', () => {
  it('lists the ten most popular articles in the service’s order', async () => {
    selectTab(phone.app, 'Most Popular');
    await phone.app.rntl.screen.findByRole('header', { name: 'Most Popular' });
    await settled(phone.app);
    const expected = DATA_FACTS.popularIds.map((id) =>
      htmlToPlainText(NEWS.byId.get(String(id))!.title),
    );
    await phone.app.rntl.waitFor(() =>
      expect(rowTitles(phone.app, 'Most popular articles')).toEqual(expected),
    );
    // Guards the comparison above: a shorter list of expected ids would otherwise match an equally
    // short screen.
    expect(expected).toHaveLength(10);
  });
});
