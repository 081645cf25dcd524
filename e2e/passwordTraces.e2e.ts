/*
 * Signs in to the demo service through a Chromium whose profile is a real folder, logs out, closes
 * the browser and searches what is left for the password. Files are read as raw bytes and resource
 * timings as addresses, and both go through the same search for encoded forms. The timings must be
 * read while the page is alive, the files after the browser has closed.
 */
import { mkdtempSync, promises as fs, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { type Page } from 'playwright-core';

import { type DemoService } from '@/demo-service/server';

import { launchPersistentPhoneBrowser } from './chromium';
import { startAppService } from './harness';
import { button, logIn, until } from './journeys';
import { ACCOUNT_WITH_SIGNS, PASSWORD_FORMS } from './passwordForms';

const account = ACCOUNT_WITH_SIGNS;
const { password } = account;

/** The forms of the password that `bytes` holds, as UTF-8 or as UTF-16. */
function formsIn(bytes: Buffer): string[] {
  // Tries both encodings because a browser may store text either way: an ampersand is the byte 26
  // in UTF-8 but 26 00 in UTF-16, so one search would miss the other.
  return Object.entries(PASSWORD_FORMS)
    .filter(
      ([, form]) =>
        bytes.includes(Buffer.from(form, 'utf8')) || bytes.includes(Buffer.from(form, 'utf16le')),
    )
    .map(([name]) => name);
}

async function filesUnder(folder: string): Promise<string[]> {
  // The recursive listing also returns folders and symbolic links, which the file filter drops;
  // parentPath is the folder an entry was found in, not the root.
  const entries = await fs.readdir(folder, { withFileTypes: true, recursive: true });
  return entries.filter((entry) => entry.isFile()).map((e) => path.join(e.parentPath, e.name));
}

/** Every file of the profile that holds a form of the password, as "file: form". */
async function profileLeaks(profileDir: string): Promise<string[]> {
  const leaks: string[] = [];
  for (const file of await filesUnder(profileDir)) {
    // A file that cannot be read, for instance because it is gone since the listing, counts as
    // empty and adds no leak.
    const bytes = await fs.readFile(file).catch(() => Buffer.alloc(0));
    formsIn(bytes).forEach((form) => leaks.push(`${path.relative(profileDir, file)}: ${form}`));
  }
  return leaks;
}

/** The resource timings of the page whose address holds a form of the password. */
const timingLeaks = async (page: Page) => {
  const names = await page.evaluate(() =>
    performance.getEntriesByType('resource').map((entry) => entry.name),
  );
  return names.filter((name) => formsIn(Buffer.from(name)).length > 0);
};

describe('the password after Log Out, in a browser that keeps its profile on disk', () => {
  let service: DemoService;
  let profileDir: string;

  beforeAll(async () => {
    service = await startAppService();
    profileDir = mkdtempSync(path.join(tmpdir(), 'news-reader-profile-'));
  });
  afterAll(async () => {
    await service?.close();
    rmSync(profileDir, { recursive: true, force: true });
  });

  it('is held by no file of the profile and no resource timing once the browser is closed', async () => {
    const browser = await launchPersistentPhoneBrowser(profileDir);
    const page = browser.pages()[0] ?? (await browser.newPage());
    page.setDefaultTimeout(10_000);
    await page.goto(service.url);

    await logIn(page, account);
    // The scan counts only if the login went out with the password in its address.
    expect(service.requests.find((r) => r.path === '/news/m/login.php')?.rawQuery).toContain(
      `password=${encodeURIComponent(password)}`,
    );
    const whileSignedIn = await timingLeaks(page);

    await page.getByRole('tab', { name: 'More' }).click();
    await button(page, 'Log Out').click();
    await button(page, 'Login').waitFor();
    await until(() =>
      expect(service.requests.some((r) => r.path === '/news/m/logout.php')).toBe(true),
    );
    // Taken before the close, since a closed page can no longer be asked.
    const afterLogOut = await timingLeaks(page);
    await browser.close();

    // An empty folder would let the scan below pass without having looked at anything.
    expect(await filesUnder(profileDir)).not.toEqual([]);
    expect({ whileSignedIn, afterLogOut, profile: await profileLeaks(profileDir) }).toEqual({
      whileSignedIn: [],
      afterLogOut: [],
      profile: [],
    });
  }, 90_000);
});
