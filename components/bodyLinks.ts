import { pathOfAppLink, sceneOfPath } from '@/navigation/linking';

/**
 * What becomes of a link tapped in an article body or the featured title: opened outside the app,
 * opened in the app as one of its article addresses, or refused.
 */
export type BodyLinkAction =
  { kind: 'outside'; url: string } | { kind: 'article'; id: string } | { kind: 'refused' };

export type LinkOrigins = {
  /** The news service (scheme, host and port). */
  serviceHost: string;
  /** The origin of the web app's own pages; none on phones. */
  appOrigin?: string;
};

function hostnameOf(url: string): string | null {
  try {
    return new URL(url).hostname.toLowerCase();
  } catch {
    return null;
  }
}

/** The article id of one of the app's article addresses, on phones or on the web app's origin. */
function articleIdOf(link: string, appOrigin: string | undefined): string | undefined {
  const onOrigin =
    appOrigin && link.toLowerCase().startsWith(`${appOrigin.toLowerCase()}/`)
      ? link.slice(appOrigin.length)
      : undefined;
  const path = pathOfAppLink(link) ?? onOrigin;
  const scene = path === undefined ? undefined : sceneOfPath(path);
  return scene?.scene === 'NEWS_Article' ? scene.id : undefined;
}

/**
 * The service's requests that change something (sign out, sign in, favourites) are GETs, and a
 * browser sends the reader's session cookie with any address on its host, whatever the scheme
 * or port. So a body never opens an address on the service's host or on the app's own one: those
 * would act on the service as the reader. Only the app's article addresses are let through, to be
 * opened in the app. Any other link goes on to the outbound link rules.
 */
export function bodyLinkAction(url: string, origins: LinkOrigins): BodyLinkAction {
  const link = url.trim();
  const id = articleIdOf(link, origins.appOrigin);
  if (id !== undefined) return { kind: 'article', id };
  const host = hostnameOf(link);
  const ownHosts = [origins.serviceHost, origins.appOrigin].map((o) => o && hostnameOf(o));
  if (host !== null && host !== '' && ownHosts.includes(host)) return { kind: 'refused' };
  return { kind: 'outside', url: link };
}

let articleLinkOpener: (id: string) => void = () => undefined;

/** Names the function that opens an article of the app by its id (the root sets it). */
export function setArticleLinkOpener(open: (id: string) => void): void {
  articleLinkOpener = open;
}

/** Opens one of the app's article addresses in the app. */
export function openArticleLinkInApp(id: string): void {
  articleLinkOpener(id);
}
