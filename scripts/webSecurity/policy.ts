import { createHash } from 'node:crypto';

import { resolveServiceHost } from '@/config/serviceHost';

/** The build settings the policy depends on, as the export step sees them. */
export type PolicySettings = {
  /** EXPO_PUBLIC_SERVICE_HOST; without it the web app talks to the origin that serves it. */
  serviceHost?: string;
  /** EXPO_PUBLIC_ANALYTICS_COLLECTOR_URL; without it the collector is on the service host. */
  collectorUrl?: string;
  /** The inline scripts the app itself puts into article frames. */
  frameScripts: readonly string[];
};

/** The source expression that allows one inline script, whatever page it stands in. */
export function scriptHash(text: string): string {
  return `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;
}

/** The origin of an address named by a setting, refusing one that is not an address. */
function originOf(setting: string, address: string): string {
  try {
    return new URL(address).origin;
  } catch {
    throw new Error(`${setting} "${address}" is not a URL.`);
  }
}

const unique = (sources: string[]) => [...new Set(sources)];

/**
 * The directives of the web app's Content-Security-Policy, in order. Scripts come only from the
 * app's own origin, and inline only as the frame scripts named by their hashes, so nothing an
 * article body carries runs. Styles must allow inline: react-native-web writes its rules into a
 * style element and puts run-time styles on elements, and the article frames get their caller's
 * style rules, none of which can be known at build time.
 */
export function policyDirectives(settings: PolicySettings): [string, string[]][] {
  const configured = settings.serviceHost?.trim();
  const service = configured ? resolveServiceHost(configured, undefined) : "'self'";
  const collector = settings.collectorUrl?.trim();
  return [
    ['default-src', ["'self'"]],
    ['script-src', ["'self'", ...settings.frameScripts.map(scriptHash)]],
    ['style-src', ["'self'", "'unsafe-inline'"]],
    // Thumbnails and the pictures inside article bodies are addresses on the service host.
    ['img-src', unique(["'self'", service])],
    ['font-src', ["'self'"]],
    // The web app manifest and its icons are the app's own files.
    ['manifest-src', ["'self'"]],
    [
      'connect-src',
      unique([
        "'self'",
        service,
        ...(collector ? [originOf('EXPO_PUBLIC_ANALYTICS_COLLECTOR_URL', collector)] : []),
      ]),
    ],
    // The app's own frames are srcdoc documents; this names what an article body may embed.
    ['frame-src', [service]],
    ['object-src', ["'none'"]],
    ['base-uri', ["'self'"]],
    // The app submits no forms; a form inside an article body must not post anywhere.
    ['form-action', ["'none'"]],
  ];
}

/** The policy as the page's meta element carries it. */
export function buildContentSecurityPolicy(settings: PolicySettings): string {
  return policyDirectives(settings)
    .map(([name, sources]) => `${name} ${sources.join(' ')}`)
    .join('; ');
}
