/**
 * The app's typefaces for pages in sandboxed frames. A frame has an origin of its own and cannot
 * fetch the app's font files, so this page fetches them once, from the @font-face rules the app
 * registered, and hands their bytes to each frame.
 */
export type FrameFont = { family: string; data: ArrayBuffer };

const APP_FAMILY = /^["']?(GraphikApp-[\w-]+)["']?$/;
const SOURCE_URL = /url\(["']?([^"')]+)["']?\)/;

let fonts: Promise<FrameFont[]> | undefined;

function registeredAppFonts(): { family: string; url: string }[] {
  const found: { family: string; url: string }[] = [];
  for (const sheet of Array.from(document.styleSheets)) {
    let rules: CSSRuleList;
    try {
      rules = sheet.cssRules;
    } catch {
      continue; // a sheet from another origin
    }
    for (const rule of Array.from(rules)) {
      if (!(rule instanceof CSSFontFaceRule)) continue;
      const family = APP_FAMILY.exec(rule.style.getPropertyValue('font-family').trim())?.[1];
      const url = SOURCE_URL.exec(rule.style.getPropertyValue('src'))?.[1];
      if (family && url) found.push({ family, url });
    }
  }
  return found;
}

async function fetchFont({ family, url }: { family: string; url: string }): Promise<FrameFont[]> {
  try {
    const answer = await fetch(url);
    return answer.ok ? [{ family, data: await answer.arrayBuffer() }] : [];
  } catch {
    return []; // the frame falls back to its default font
  }
}

/** The app's typefaces, fetched on first use; a font that cannot be had is left out. */
export function loadFrameFonts(): Promise<FrameFont[]> {
  const sources = registeredAppFonts();
  if (sources.length === 0) return Promise.resolve([]);
  fonts ??= Promise.all(sources.map(fetchFont)).then((lists) => lists.flat());
  return fonts;
}
