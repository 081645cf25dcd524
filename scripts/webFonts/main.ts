// Gives an exported web app its fonts: subset WOFF2 files with content-hashed names, declared
// and preloaded by the page head.
//   npx tsx scripts/webFonts/main.ts dist
import { promises as fs } from 'node:fs';
import path from 'node:path';

import { withWebFonts } from './pageHead';
import { buildWebFonts } from './webFonts';

async function main(webRoot: string): Promise<void> {
  const indexFile = path.join(webRoot, 'index.html');
  const html = await fs.readFile(indexFile, 'utf8');
  const webFonts = await buildWebFonts(
    path.join(__dirname, '..', '..', 'assets', 'fonts'),
    webRoot,
  );
  await fs.writeFile(indexFile, withWebFonts(html, webFonts));
  for (const { href } of webFonts) {
    const { size } = await fs.stat(path.join(webRoot, href));
    process.stdout.write(`${href} (${(size / 1024).toFixed(1)} KB)\n`);
  }
}

main(path.resolve(process.argv[2] ?? 'dist')).catch((error: unknown) => {
  process.stderr.write(`${error instanceof Error ? error.stack : String(error)}\n`);
  process.exit(1);
});
