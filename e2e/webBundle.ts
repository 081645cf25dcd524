import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

/** Where the web export writes its script bundles. */
export const WEB_BUNDLE_DIR = path.resolve(__dirname, '..', 'dist', '_expo', 'static', 'js', 'web');

/** The source files bundled into the exported web app, as its source maps name them. */
export function webBundleSources(dir: string = WEB_BUNDLE_DIR): string[] {
  const maps = readdirSync(dir).filter((file) => file.endsWith('.js.map'));
  if (maps.length === 0) throw new Error(`No source maps in ${dir}: export with --source-maps`);
  return maps.flatMap(
    (file) =>
      (JSON.parse(readFileSync(path.join(dir, file), 'utf8')) as { sources: string[] }).sources,
  );
}

/** The npm package a bundled source file comes from, or undefined for the app's own files. */
export function packageOf(source: string): string | undefined {
  // The last node_modules/ in the path names the package that holds the file.
  const match = /.*node_modules\/((?:@[^/]+\/)?[^/]+)\//.exec(source);
  return match?.[1];
}
