// Makes an exported web app installable: writes its manifest and icons (drawn from the app's own
// cover by scripts/draw-web-icons.ts) into the export, and links them from the page's head.
//   npx tsx scripts/webManifest/main.ts dist
import { promises as fs } from 'node:fs';
import path from 'node:path';

import { WEB_ICON_SIZES, webIconFile } from '../draw-web-icons';

import { buildManifest, iconPath, MANIFEST_PATH, withManifestLinks } from './manifest';

async function main(webRoot: string): Promise<void> {
  await fs.mkdir(path.join(webRoot, 'icons'), { recursive: true });
  for (const size of WEB_ICON_SIZES) {
    await fs.copyFile(webIconFile(size), path.join(webRoot, `.${iconPath(size)}`));
  }
  const manifest = buildManifest(WEB_ICON_SIZES);
  await fs.writeFile(
    path.join(webRoot, `.${MANIFEST_PATH}`),
    `${JSON.stringify(manifest, null, 2)}\n`,
  );
  const indexFile = path.join(webRoot, 'index.html');
  const html = await fs.readFile(indexFile, 'utf8');
  await fs.writeFile(indexFile, withManifestLinks(html, WEB_ICON_SIZES));
  process.stdout.write(`Web app manifest: ${MANIFEST_PATH}\n`);
}

main(path.resolve(process.argv[2] ?? 'dist')).catch((error: unknown) => {
  process.stderr.write(`${error instanceof Error ? error.stack : String(error)}\n`);
  process.exit(1);
});
