/** @jest-environment node */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const root = join(__dirname, '..');

describe('build-icon-font', () => {
  let dir: string;
  beforeAll(() => {
    // The builds go into a folder of their own, so the committed font is never overwritten by the
    // test that compares with it.
    dir = mkdtempSync(join(tmpdir(), 'icon-font-'));
  });
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  function build(name: string): Buffer {
    const out = join(dir, name);
    // Throws when the script exits with a code other than 0, so a failed build fails the test
    // here, before the read.
    execFileSync(
      join(root, 'node_modules', '.bin', 'tsx'),
      ['scripts/build-icon-font.ts', '--out', out],
      {
        cwd: root,
        stdio: 'pipe',
      },
    );
    return readFileSync(out);
  }

  it('gives the committed icomoon.ttf from icomoon.json (rerun it after changing the json)', () => {
    const committed = readFileSync(join(root, 'assets', 'fonts', 'icomoon.ttf'));
    // Comparing byte for byte works only because the font is built with a fixed creation time.
    expect(build('first.ttf').equals(committed)).toBe(true);
  }, 30000);
});
