/** @jest-environment node */
import path from 'node:path';

import { transformSync } from '@babel/core';

const root = path.join(__dirname, '..', '..');

/**
 * Covers a plain call, a call under an `if`, one inside an arrow function and the active check
 * used as a condition. In `withOwn` the parameter hides the import, so the name there is bound to
 * the parameter and the call has to survive.
 */
const SOURCE = `
import { debugError, debugLog, isDebugLogActive } from '@/platform/log';
export function signedIn(user, error) {
  debugLog('Credentials successfully loaded for user ' + user.name);
  if (error) debugError('Keychain error: ' + describe(error));
  const later = () => debugLog('later', user);
  return isDebugLogActive() ? later : user.name;
}
export function withOwn(debugLog) {
  debugLog('a parameter of that name is not the log');
}`;

function build(isDev: boolean, debugLogSetting?: string): string {
  const saved = process.env.EXPO_PUBLIC_DEBUG_LOG;
  // Assigning undefined to a `process.env` key would store the text 'undefined', so an unset
  // variable has to be deleted, here and when it is put back.
  if (debugLogSetting === undefined) delete process.env.EXPO_PUBLIC_DEBUG_LOG;
  else process.env.EXPO_PUBLIC_DEBUG_LOG = debugLogSetting;
  try {
    return (
      transformSync(SOURCE, {
        filename: path.join(root, 'app', 'example.ts'),
        cwd: root,
        configFile: path.join(root, 'babel.config.js'),
        caller: { name: 'metro', bundler: 'metro', platform: 'web', isDev } as never,
      })?.code ?? ''
    );
  } finally {
    // Restored even when the transform throws; otherwise one case's setting would leak into the
    // next.
    if (saved === undefined) delete process.env.EXPO_PUBLIC_DEBUG_LOG;
    else process.env.EXPO_PUBLIC_DEBUG_LOG = saved;
  }
}

describe('the debug log in a build', () => {
  it('is taken out of a release build, texts and all', () => {
    const code = build(false);
    // `describe(` has to go too: the whole argument is dropped with the call, not just the text in
    // it.
    expect(code).not.toMatch(/Credentials successfully|Keychain error|describe\(|'later'/);
    expect(code).not.toContain('isDebugLogActive');
    expect(code).toContain('a parameter of that name is not the log');
    // The check becomes false, which leaves `user.name` as the value returned; this shows that the
    // code around the calls is kept.
    expect(code).toContain('user.name');
  });

  it.each<[string, boolean, string | undefined]>([
    ['a development build', true, undefined],
    ['a release build with EXPO_PUBLIC_DEBUG_LOG=1', false, '1'],
  ])('stays in %s', (_, isDev, setting) => {
    const code = build(isDev, setting);
    expect(code).toContain('Credentials successfully loaded for user ');
    expect(code).toContain("'Keychain error: '");
    expect(code).toContain('isDebugLogActive');
  });
});
