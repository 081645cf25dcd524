/** The app's own scheme on phones, as app.json declares it. */
export const APP_SCHEME = 'newsreader';

/**
 * An article id as the service writes them: a whole number without sign or leading zero. A link
 * is outside input, so nothing else (no escape, no dot, no letter) gets past this form.
 */
const ARTICLE_ID = /^[1-9]\d{0,14}$/;

/** What may follow "article/": the id, one slash, then optionally a query or a fragment. */
const AFTER_ARTICLE = /^([^/?#]*)\/?(?:[?#].*)?$/;

export const isArticleIdForm = (value: string): boolean => ARTICLE_ID.test(value);

function rest(url: string, prefix: string): string | undefined {
  return url.slice(0, prefix.length).toLowerCase() === prefix.toLowerCase()
    ? url.slice(prefix.length)
    : undefined;
}

/**
 * The id of the article that a link opens, or null for any other link: `newsreader://article/<id>`,
 * or, given the web app's own origin, `<origin>/article/<id>`. The prefix compares without case;
 * the id is taken as written, never decoded.
 */
export function parseArticleLink(url: string, webOrigin?: string): string | null {
  const prefixes = [`${APP_SCHEME}://article/`, ...(webOrigin ? [`${webOrigin}/article/`] : [])];
  for (const prefix of prefixes) {
    const after = rest(url, prefix);
    const id = after === undefined ? undefined : AFTER_ARTICLE.exec(after)?.[1];
    if (id !== undefined && isArticleIdForm(id)) return id;
  }
  return null;
}

/** The web address path of an open article. */
export const articlePath = (id: string | number): string =>
  `/article/${encodeURIComponent(String(id))}`;
