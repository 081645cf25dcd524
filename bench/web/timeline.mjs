// Prints the cold-start waterfall of one web export up to a visible text: each fetched resource
// with its start and end, the first paints, and when the text appeared. --phone slows the CPU 4x
// and the network to 5 Mbit/s with 40 ms latency, as the side-by-side comparison does.
//   node bench/web/timeline.mjs EXPORT_DIR [--text "Forgot your password?"] [--phone]
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';

import { chromium } from 'playwright-core';

/**
 * Serves the export directory from an in-process loopback server, opens it in Chromium in a 390 by
 * 844 viewport, and waits until the text is visible. The page's own Performance entries then
 * become the printed rows, sorted by start time. The order matters: the flags come out of the
 * arguments before the directory is read, and the server listens and any throttling is in force
 * before the page is opened.
 */
const args = process.argv.slice(2);
const textAt = args.indexOf('--text');
/**
 * Splicing removes the flag together with its value, so that args[0] is left as the directory:
 * `--text Login out` gives the text "Login" and the directory "out".
 */
const text = textAt >= 0 ? args.splice(textAt, 2)[1] : 'Forgot your password?';
const phoneAt = args.indexOf('--phone');
const phone = phoneAt >= 0 && !!args.splice(phoneAt, 1);
const root = path.resolve(args[0] ?? 'dist');

const types = {
  '.js': 'text/javascript',
  '.html': 'text/html',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.png': 'image/png',
};
const server = http.createServer((req, res) => {
  let f = path.join(root, decodeURIComponent(new URL(req.url, 'http://x').pathname));
  // The root path, a directory and a path with no file all get index.html with status 200, so a
  // route that exists only in the app's script still loads the app.
  if (!f.startsWith(root) || !fs.existsSync(f) || fs.statSync(f).isDirectory())
    f = path.join(root, 'index.html');
  res.writeHead(200, {
    'content-type': types[path.extname(f)] ?? 'application/octet-stream',
    'cache-control': 'no-store',
  });
  res.end(fs.readFileSync(f));
});
// Port 0 lets the system pick a free port; the page's address below reads it back from the server.
await new Promise((r) => server.listen(0, '127.0.0.1', r));
const executablePath =
  process.env.CHROMIUM_PATH ??
  execFileSync('sh', ['-c', 'command -v chromium'], { encoding: 'utf8' }).trim();
const browser = await chromium.launch({ executablePath });
const ctx = await browser.newContext({ viewport: { width: 390, height: 844 } });
const page = await ctx.newPage();
const cdp = await ctx.newCDPSession(page);
if (phone) {
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  // Throughput is in bytes per second, hence the division by 8: 5 Mbit/s is 625,000 bytes/s down,
  // and 1 Mbit/s is 125,000 up.
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 40,
    downloadThroughput: 5e6 / 8,
    uploadThroughput: 1e6 / 8,
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
}
await page.goto(`http://127.0.0.1:${server.address().port}/`);
await page.getByText(text).first().waitFor({ timeout: 30000 });
/**
 * Counted from the page's own time origin, as the entries' start times are, so the moment can be
 * read against the rows. It is taken after the wait returns, so it is slightly later than the text
 * itself.
 */
const seen = await page.evaluate(() => performance.now());
/**
 * Paint entries have neither a response end nor a body size, so they end where they start and show
 * 0 bytes.
 */
const entries = await page.evaluate(() =>
  [
    ...performance.getEntriesByType('navigation'),
    ...performance.getEntriesByType('resource'),
    ...performance.getEntriesByType('paint'),
  ].map((e) => ({
    name: e.name.replace(location.origin, ''),
    type: e.entryType === 'resource' ? e.initiatorType : e.entryType,
    start: e.startTime,
    end: e.responseEnd ?? e.startTime,
    bytes: e.encodedBodySize ?? 0,
  })),
);
console.log(phone ? 'phone (CPU 4x, 5 Mbit/s, 40 ms)' : 'this machine, loopback');
for (const e of entries.sort((a, b) => a.start - b.start)) {
  // Keeps the end of a long name, where the file name is: 71 characters become the ellipsis and
  // the last 69.
  const name = e.name.length > 70 ? '…' + e.name.slice(-69) : e.name;
  console.log(
    `${e.start.toFixed(0).padStart(6)} → ${e.end.toFixed(0).padStart(6)} ms  ${e.type.padEnd(22)} ${String(e.bytes).padStart(8)} B  ${name}`,
  );
}
console.log(`${seen.toFixed(0).padStart(6)} ms  "${text}" visible`);
await browser.close();
server.close();
