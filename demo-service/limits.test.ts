/** @jest-environment node */
import http from 'node:http';

import { DEMO_ACCOUNTS } from './accounts';
import { LOGIN_LIMIT } from './loginAttempts';
import { type DemoService, type DemoServiceOptions, startDemoService } from './server';
import { SESSION_LIMITS, SessionStore } from './sessions';

const [reader, other] = DEMO_ACCOUNTS;
const enc = encodeURIComponent;
/**
 * Both values are percent-encoded, so an "&" or "=" inside one can't split the query into other
 * pairs.
 */
const loginPath = (username: string, password: string) =>
  `/news/m/login.php?username=${enc(username)}&password=${enc(password)}`;

type Answer = { status: number; headers: http.IncomingHttpHeaders; body: string };

/** A request with the headers as given (Host too) and from the given loopback address. */
function request(
  service: DemoService,
  path: string,
  options: { headers?: http.OutgoingHttpHeaders; from?: string; method?: string } = {},
): Promise<Answer> {
  // `http.request` lets a test choose the Host header and the local address, which the host check
  // and the login limit depend on. Any status resolves; only a failed connection or request
  // rejects.
  return new Promise((resolve, reject) => {
    const req = http.request(
      {
        host: new URL(service.url).hostname,
        port: service.port,
        path,
        method: options.method ?? 'GET',
        headers: options.headers,
        localAddress: options.from,
      },
      (res) => {
        let body = '';
        // Decoding through the stream keeps a multi-byte character whole when it is split between
        // two chunks.
        res.setEncoding('utf8');
        res.on('data', (chunk: string) => (body += chunk));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body }));
      },
    );
    req.on('error', reject);
    req.end();
  });
}

/**
 * The services get a function that reads this variable, so a test moves time for a running service
 * by adding milliseconds to it.
 */
let clock = 0;
const services: DemoService[] = [];
async function start(options: DemoServiceOptions = {}): Promise<DemoService> {
  // Port 0 lets the system pick a free port, so several services can run at once. The options are
  // spread last, so a test can override the port or the clock.
  const service = await startDemoService({ port: 0, now: () => clock, ...options });
  services.push(service);
  return service;
}
beforeEach(() => {
  // Runs before each test, so time moved by one test doesn't carry over into the next.
  clock = 1_800_000_000_000;
});
afterAll(() => Promise.all(services.map((service) => service.close())));

describe('the headers of every answer', () => {
  let service: DemoService;
  beforeAll(async () => {
    service = await start({ testMode: true });
  });

  it.each([
    ['the app page', '/'],
    ['a login', loginPath(reader.username, 'wrong')],
    ['an article list without a session', '/news/m/getPosts.php?lang=en'],
    ['a picture', '/news/images/harbour-dawn-150x150.png'],
    ['an unknown service path', '/news/m/nothing.php'],
    ['a misdirected request', '/'],
  ])('forbid guessing the type of %s', async (what, path) => {
    // Two rows share the path "/", so the label decides which one sends a foreign host. With no
    // headers given, Node fills in Host from the address it connects to.
    const headers = what === 'a misdirected request' ? { host: 'evil.example' } : {};
    const answer = await request(service, path, { headers });
    expect(answer.headers['x-content-type-options']).toBe('nosniff');
  });

  it('keep the app page from its opener and its address from other sites', async () => {
    const { headers } = await request(service, '/');
    expect(headers).toMatchObject({
      'cross-origin-opener-policy': 'same-origin',
      'referrer-policy': 'no-referrer',
      'content-security-policy': "frame-ancestors 'none'",
    });
  });

  it.each([
    ['login', loginPath(reader.username, reader.password), 'GET'],
    ['logout', '/news/m/logout.php', 'GET'],
    ['password reset', '/api/brax/users/forgot_password', 'POST'],
  ])('let no cache keep the %s answer', async (_what, path, method) => {
    // Only the header is checked, so the rule holds for these answers whatever their status.
    const { headers } = await request(service, path, { method });
    expect(headers['cache-control']).toBe('no-store');
  });
});

describe('the Host a request names', () => {
  let service: DemoService;
  beforeAll(async () => {
    service = await start({ host: '127.0.0.1' });
  });

  it.each(['127.0.0.1', 'localhost', 'LOCALHOST', '[::1]', '10.0.2.2', 'app.localhost'])(
    'is served when it is %s',
    async (name) => {
      const answer = await request(service, '/news/m/getCategories.php', {
        headers: { host: `${name}:${service.port}` },
      });
      // No cookie is sent, so 401 shows that the host was accepted and the request got as far as
      // the session check; a refused host gives 421.
      expect(answer.status).toBe(401);
    },
  );

  it.each(['evil.example', 'localhost.evil.example', '127.0.0.1.evil.example', 'a b'])(
    'is refused with 421, not echoed, when it is %j',
    async (name) => {
      // The credentials are right, so the missing cookie below can only be due to the host. The
      // names that merely begin with a loopback name check that the match covers the whole name,
      // and "a b" is no valid host name at all.
      const login = await request(service, loginPath(reader.username, reader.password), {
        headers: { host: name },
      });
      expect(login.status).toBe(421);
      expect(login.headers['set-cookie']).toBeUndefined();
      expect(login.body).not.toContain(name);
    },
  );

  it('is served when it is the host the service was started on', async () => {
    const named = await start({ host: '127.0.0.2' });
    const answer = await request(named, '/', { headers: { host: `127.0.0.2:${named.port}` } });
    expect(answer.status).toBe(200);
  });
});

describe('failed logins', () => {
  // Leaving out `from` lets the system choose the local address, so such calls share one client
  // address.
  const fail = (service: DemoService, username: string, from?: string) =>
    request(service, loginPath(username, 'not-the-password'), { from });
  const tenFailures = async (service: DemoService, username: string, from?: string) => {
    for (let i = 0; i < LOGIN_LIMIT.failures; i += 1) {
      // A wrong password is answered with 200 and a refusal with 429, so this also proves that
      // none of the failures up to the limit is itself refused.
      expect((await fail(service, username, from)).status).toBe(200);
    }
  };

  it('stop an account from being tried after 10 in a minute, the right password too, until the minute is over', async () => {
    const service = await start();
    await tenFailures(service, reader.username);
    // All ten failures carry the same time, so 20 seconds later they have 60 - 20 = 40 seconds
    // left in the window, the Retry-After expected below.
    clock += 20_000;

    const refused = await request(service, loginPath(reader.username, reader.password));
    expect(refused.status).toBe(429);
    expect(refused.headers['retry-after']).toBe('40');
    expect(refused.headers['set-cookie']).toBeUndefined();
    expect(JSON.parse(refused.body)).toEqual({ success: false, message: 'too many attempts' });
    // The same account from another address.
    expect((await fail(service, reader.username, '127.0.0.3')).status).toBe(429);

    // Exactly one window after the failures. A failure counts only while it is younger than the
    // window, so at 60 seconds they have all dropped out.
    clock += 40_000;
    const later = await request(service, loginPath(reader.username, reader.password));
    expect(later.status).toBe(200);
    expect(JSON.parse(later.body)).toMatchObject({ success: true });
  });

  it('stop one address from trying other accounts, and leave other addresses alone', async () => {
    const service = await start();
    await tenFailures(service, 'nobody@vorn.example', '127.0.0.4');

    // This account has no failures of its own yet; the 429 comes from the ten that its address
    // collected under another name.
    expect((await fail(service, other.username, '127.0.0.4')).status).toBe(429);
    const elsewhere = await request(service, loginPath(other.username, other.password), {
      from: '127.0.0.5',
    });
    expect(JSON.parse(elsewhere.body)).toMatchObject({ success: true });
  });

  it('count nine in a minute as no reason to wait', async () => {
    const service = await start();
    for (let i = 0; i < LOGIN_LIMIT.failures - 1; i += 1) await fail(service, reader.username);
    // One second short of the window, so all nine failures still count and the login passes
    // because of their number, not their age.
    clock += 59_000;
    expect((await request(service, loginPath(reader.username, reader.password))).status).toBe(200);
  });
});

describe('sessions', () => {
  const signIn = async (service: DemoService) => {
    const login = await request(service, loginPath(reader.username, reader.password));
    // Keeps the `name=value` part of the first cookie and drops its attributes. Without a cookie
    // the result is an empty string, which opens no session.
    return (login.headers['set-cookie'] ?? [''])[0].split(';')[0];
  };
  const categories = async (service: DemoService, cookie: string) =>
    (await request(service, '/news/m/getCategories.php?lang=en', { headers: { cookie } })).status;

  it('end after 30 minutes unused, and stay open while they are used', async () => {
    const service = await start();
    const cookie = await signIn(service);
    // Runs for 0, 29, 58 and 87, so the session is used four times over 116 minutes. No gap
    // reaches 30 minutes, and each use has to restart the idle time for the next to succeed.
    for (let minutes = 0; minutes < 90; minutes += 29) {
      clock += 29 * 60_000;
      expect(await categories(service, cookie)).toBe(200);
    }
    clock += 31 * 60_000;
    expect(await categories(service, cookie)).toBe(401);
  });

  it('end 12 hours after the sign-in, used or not', async () => {
    const service = await start();
    const cookie = await signIn(service);
    const quarters: number[] = [];
    // Steps of 15 minutes stay well under the idle limit, so only the total age can end the
    // session. Step 48 falls on exactly 12 hours and still passes; step 49, at 12 hours 15
    // minutes, is refused.
    for (let quarter = 1; quarter <= 49; quarter += 1) {
      clock += 15 * 60_000;
      quarters.push(await categories(service, cookie));
    }
    expect(quarters).toEqual([...Array<number>(48).fill(200), 401]);
  });

  it('are capped in number, the least recently used ending first', () => {
    // Works on the store directly, with a cap small enough to fill by hand and the other limits
    // unchanged.
    const store = new SessionStore({ ...SESSION_LIMITS, maxSessions: 3 }, () => clock);
    const ids = [1, 2, 3].map(() => store.open(reader));
    // Finding a session counts as using it, so the second becomes the least recently used and is
    // the one dropped when the fourth opens. The clock stands still here, so the order of use
    // alone decides.
    store.find(ids[0]);
    const fourth = store.open(reader);

    expect(store.size).toBe(3);
    expect([...ids, fourth].map((id) => store.find(id) !== null)).toEqual([
      true,
      false,
      true,
      true,
    ]);
  });
});
