/*
 * Follows one reader across two starts of the app on the same phone: the first signs in through
 * the form, the second from what the first left in the keychain. The order matters, because the
 * second start depends on the stored pair.
 */
import { settled, signIn, storedPair } from '@/test/phone/journeySteps';
import { createPhone, JOURNEY_MS, SET_UP_MS, READER } from '@/test/phone/phoneApp';

const phone = createPhone();
beforeAll(() => phone.setUp(), SET_UP_MS);
afterAll(() => phone.tearDown());

jest.setTimeout(JOURNEY_MS);

describe('signing in on the phone', () => {
  it('starts on the Login form, signs in to Latest News and keeps the pair; the next start signs in by itself', async () => {
    const first = phone.start();
    const { screen } = first.rntl;
    await screen.findByRole('button', { name: 'Login' });
    expect(screen.getByLabelText('Username/Email')).toBeTruthy();
    expect(screen.queryByRole('header', { name: 'Latest News' })).toBeNull();
    // Nothing is stored yet, so the pair found later must come from this sign-in.
    expect(storedPair(phone.keychainItems())).toBeNull();

    await signIn(first);
    await first.rntl.waitFor(() =>
      expect(storedPair(phone.keychainItems())).toEqual([
        { username: READER.username, password: READER.password },
      ]),
    );
    expect(first.store.getState().auth.isLoggedIn).toBe(true);

    // The system ends the app; the next start reads the keychain and signs in without the form.
    phone.service.resetRecords();
    const next = phone.start();
    await next.rntl.screen.findByRole('header', { name: 'Latest News' });
    await settled(next);
    const logins = phone.service.requests.filter(({ path }) => path === '/news/m/login.php');
    // The records were emptied after the form's login, so this single request belongs to the
    // second start.
    expect(logins).toHaveLength(1);
    // Compares the raw query, so the order of the parameters and their percent-encoding count too.
    expect(logins[0]!.rawQuery).toBe(
      `username=${encodeURIComponent(READER.username)}&password=${encodeURIComponent(READER.password)}`,
    );
    expect(next.rntl.screen.queryByLabelText('Username/Email')).toBeNull();
  });
});
