import { type ProbeOutcome } from '@/platform/connectivityProbe';
import { type ReachabilityListener } from '@/platform/reachability';

import { createConnectivityMonitor } from './connectivityMonitor';

/**
 * The probe reads `network.up` on each call, so a test can change the object it passed in and the
 * next probe sees the new state.
 */
function setup(network: { up: boolean }) {
  const listeners = new Set<ReachabilityListener>();
  const events: string[] = [];
  let probes = 0;
  const monitor = createConnectivityMonitor({
    probe: async (): Promise<ProbeOutcome> => {
      probes += 1;
      return { connected: network.up, logLine: network.up ? 'CONNECTED :-)' : 'DISCONNECTED :-(' };
    },
    addListener: (l) => listeners.add(l),
    removeListener: (l) => listeners.delete(l),
    onConnection: (connected) => events.push(`connection:${connected}`),
    onTooManyAttempts: () => events.push('tooMany'),
  });
  // Plays the platform's change event by calling whatever is registered at that moment; after
  // `stop()` it would reach nobody.
  const change = (connected: boolean) => listeners.forEach((l) => l(connected));
  return { monitor, events, listeners, change, probes: () => probes };
}

/** Lets probe answers arrive, then moves the clock on. */
async function advance(ms: number) {
  // The async variant also lets promise callbacks run, which the synchronous one would not;
  // `advance(0)` therefore delivers an answer without moving the clock.
  await jest.advanceTimersByTimeAsync(ms);
}

describe('connectivity monitor', () => {
  beforeEach(() => jest.useFakeTimers());
  // Real timers come back after each test, so fake time does not leak into later ones.
  afterEach(() => jest.useRealTimers());

  it('makes one probe and schedules no retry when the network is up', async () => {
    const t = setup({ up: true });
    t.monitor.connectivityMonitor();
    await advance(5000);
    expect(t.probes()).toBe(1);
    expect(t.events).toEqual(['connection:true']);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('retries every 500 ms offline and raises the flag once, at the fifth failure', async () => {
    const t = setup({ up: false });
    t.monitor.connectivityMonitor();
    await advance(0);
    expect(t.probes()).toBe(1);
    // Probes go out at 0, 500, 1000 and 1500 ms, so at 1999 ms there are four; the next
    // millisecond brings the fifth and the flag.
    await advance(4 * 500 - 1);
    expect(t.probes()).toBe(4);
    expect(t.events).toEqual([]);
    await advance(1);
    expect(t.probes()).toBe(5);
    expect(t.events).toEqual(['tooMany']);
    // Another 5000 ms adds ten probes, 15 in all, but the flag is not raised again within the same
    // run of failures.
    await advance(10 * 500);
    expect(t.probes()).toBe(15);
    expect(t.events).toEqual(['tooMany']);
  });

  it('clears on the network return, and a new run of five failures raises the flag again', async () => {
    const network = { up: false };
    const t = setup(network);
    t.monitor.connectivityMonitor();
    // Seven probes fail by 3000 ms, so the flag is already up before the network returns.
    await advance(3000);
    network.up = true;
    t.change(true);
    await advance(0);
    expect(t.events).toEqual(['tooMany', 'connection:true']);
    expect(jest.getTimerCount()).toBe(0);

    network.up = false;
    t.change(false);
    // The loss itself starts a probe at once, so the fifth failure comes 4 × 500 = 2000 ms later.
    // This holds only if the count restarted at zero.
    await advance(2000);
    expect(t.events).toEqual(['tooMany', 'connection:true', 'connection:false', 'tooMany']);
  });

  it('ignores a change event that repeats the known state', async () => {
    const t = setup({ up: true });
    t.monitor.connectivityMonitor();
    await advance(0);
    t.change(true);
    await advance(1000);
    expect(t.events).toEqual(['connection:true']);
    expect(t.probes()).toBe(1);
  });

  it('keeps exactly one listener registered across runs, and none after stop', async () => {
    const t = setup({ up: false });
    t.monitor.connectivityMonitor();
    // Four probes have run by 1600 ms. The set would hold a second entry if a retry registered a
    // new listener function without removing the old one.
    await advance(1600);
    expect(t.listeners.size).toBe(1);
    t.monitor.stop();
    expect(t.listeners.size).toBe(0);
    // The count is taken after `stop()`, so any later probe would show as a difference.
    const probes = t.probes();
    await advance(2000);
    expect(t.probes()).toBe(probes);
  });
});

/** A monitor whose probes answer only when the test says so, in any order. */
function setupManual() {
  const listeners = new Set<ReachabilityListener>();
  const events: string[] = [];
  // One resolver per probe, in the order the probes were made; its length doubles as the probe
  // count.
  const pending: ((connected: boolean) => void)[] = [];
  const monitor = createConnectivityMonitor({
    probe: () =>
      new Promise<ProbeOutcome>((resolve) => {
        pending.push((connected) =>
          resolve({ connected, logLine: connected ? 'CONNECTED :-)' : 'DISCONNECTED :-(' }),
        );
      }),
    addListener: (l) => listeners.add(l),
    removeListener: (l) => listeners.delete(l),
    onConnection: (connected) => events.push(`connection:${connected}`),
    onTooManyAttempts: () => events.push('tooMany'),
  });
  const change = (connected: boolean) => listeners.forEach((l) => l(connected));
  /** Answers the probe made n-th (from 1), then lets the answer be handled. */
  const answer = async (n: number, connected: boolean) => {
    pending[n - 1](connected);
    await advance(0);
  };
  return { monitor, events, listeners, change, answer, probes: () => pending.length };
}

describe('connectivity monitor, one run at a time', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('counts each failure of slow probes once and retries 500 ms after each answer', async () => {
    const t = setupManual();
    t.monitor.connectivityMonitor();
    // The retry delay runs from the answer, not from the start of the probe: 2000 ms of waiting
    // adds no probe, then 499 ms after the answer is still too early and 500 ms is due. The fourth
    // pass leaves probe 5 outstanding.
    for (let n = 1; n <= 4; n += 1) {
      await advance(2000); // the probe is slow; no retry is due while it is out
      expect(t.probes()).toBe(n);
      await t.answer(n, false);
      expect(jest.getTimerCount()).toBe(1);
      await advance(499);
      expect(t.probes()).toBe(n);
      await advance(1);
      expect(t.probes()).toBe(n + 1);
    }
    expect(t.events).toEqual([]);
    await t.answer(5, false);
    expect(t.events).toEqual(['tooMany']);
  });

  it('lets a change event during an outstanding probe supersede it: one loop, one count', async () => {
    const t = setupManual();
    t.monitor.connectivityMonitor(); // probe 1 goes out and stays out
    t.change(true);
    t.change(false); // probe 2
    expect(t.probes()).toBe(2);
    await t.answer(1, false); // the superseded run's answer: ignored
    expect(jest.getTimerCount()).toBe(0);
    await t.answer(2, false);
    expect(jest.getTimerCount()).toBe(1);

    // Probe 2 was the first failure of this run; four more are needed for the flag.
    for (let n = 3; n <= 5; n += 1) {
      await advance(500);
      expect(t.probes()).toBe(n);
      await t.answer(n, false);
      expect(jest.getTimerCount()).toBe(1);
    }
    // Had the ignored answer of probe 1 been counted, probe 5 would have been the fifth failure
    // and `tooMany` would already be here.
    expect(t.events).toEqual(['connection:true', 'connection:false']);
    await advance(500);
    expect(t.probes()).toBe(6);
    await t.answer(6, false);
    expect(t.events).toEqual(['connection:true', 'connection:false', 'tooMany']);
    expect(t.listeners.size).toBe(1);
  });

  it('ignores a late success of a superseded probe after a reported loss', async () => {
    const t = setupManual();
    t.monitor.connectivityMonitor();
    t.change(true);
    t.change(false);
    // If this old success were accepted, a second `connection:true` would follow the reported
    // loss.
    await t.answer(1, true);
    expect(t.events).toEqual(['connection:true', 'connection:false']);
    await t.answer(2, false);
    // The run that replaced it is still alive: its own failure schedules the retry.
    expect(jest.getTimerCount()).toBe(1);
  });

  it('cancels the pending retry when a change event starts a new run', async () => {
    const t = setupManual();
    t.monitor.connectivityMonitor();
    await t.answer(1, false); // retry pending
    t.change(true);
    expect(jest.getTimerCount()).toBe(0);
    t.change(false); // probe 2, no retry pending while it is out
    expect(t.probes()).toBe(2);
    expect(jest.getTimerCount()).toBe(0);
    // Probe 2 stays unanswered, so a third probe in this time could only come from a retry that
    // was not cancelled.
    await advance(5000);
    expect(t.probes()).toBe(2);
  });

  it('ends everything on stop() during a probe, whatever the probe answers', async () => {
    const t = setupManual();
    t.monitor.connectivityMonitor();
    t.monitor.stop();
    await t.answer(1, false);
    // Long enough for many retries, had the late failure scheduled one.
    await advance(5000);
    expect(t.probes()).toBe(1);
    expect(t.listeners.size).toBe(0);
    expect(jest.getTimerCount()).toBe(0);
    expect(t.events).toEqual([]);
  });

  it('dispatches nothing for a success that arrives after stop()', async () => {
    const t = setupManual();
    t.monitor.connectivityMonitor();
    t.monitor.stop();
    await t.answer(1, true);
    expect(t.events).toEqual([]);
    expect(t.listeners.size).toBe(0);
  });

  it('runs a single loop again when started after stop()', async () => {
    const t = setupManual();
    t.monitor.connectivityMonitor();
    t.monitor.stop();
    t.monitor.connectivityMonitor(); // probe 2, as when the root is mounted again
    // Probe 1 belongs to the stopped run. Restarting must not make its answer valid again, or two
    // retry loops would run side by side.
    await t.answer(1, false);
    expect(jest.getTimerCount()).toBe(0);
    await t.answer(2, false);
    expect(jest.getTimerCount()).toBe(1);
    expect(t.listeners.size).toBe(1);
    await advance(500);
    expect(t.probes()).toBe(3);
    await t.answer(3, true);
    expect(t.events).toEqual(['connection:true']);
    // A success ends the loop, so no timer remains.
    expect(jest.getTimerCount()).toBe(0);
  });
});
