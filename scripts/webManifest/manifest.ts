import { palette } from '@/components/palette';

/** Where the icons lie in the exported app, by size in pixels. */
export const iconPath = (size: number) => `/icons/web-icon-${size}.png`;
export const MANIFEST_PATH = '/manifest.webmanifest';

/**
 * The light grey of the palette colours the browser's bar and the installed app's opening
 * screen: light behind dark text, as the status bar over the app's white headers.
 */
export const THEME_COLOUR = palette.LT_GRAY;

/** The web app manifest that makes the app installable from the browser. */
export function buildManifest(iconSizes: readonly number[]) {
  return {
    name: 'News Reader',
    short_name: 'News',
    start_url: '/',
    scope: '/',
    display: 'standalone',
    orientation: 'portrait',
    theme_color: THEME_COLOUR,
    background_color: THEME_COLOUR,
    icons: iconSizes.map((size) => ({
      src: iconPath(size),
      sizes: `${size}x${size}`,
      type: 'image/png',
      purpose: 'any',
    })),
  };
}

/** The head's links to the manifest, the bar colour for phones, and the home-screen icon. */
export function withManifestLinks(html: string, iconSizes: readonly number[]): string {
  if (/<link\s[^>]*rel=["']?manifest/i.test(html)) throw new Error('The page links a manifest.');
  const end = /<\/head>/i.exec(html);
  if (!end) throw new Error('The exported page has no </head>.');
  const largest = Math.max(...iconSizes);
  const links = [
    `<link rel="manifest" href="${MANIFEST_PATH}" />`,
    `<meta name="theme-color" content="${THEME_COLOUR}" />`,
    `<link rel="apple-touch-icon" href="${iconPath(largest)}" />`,
  ];
  return `${html.slice(0, end.index)}  ${links.join('\n    ')}\n  ${html.slice(end.index)}`;
}
