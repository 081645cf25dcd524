import { type ProbeOutcome } from '@/platform/connectivityProbe';
import { type ReachabilityListener } from '@/platform/reachability';

import { createConnectivityMonitor } from './connectivityMonitor';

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
  const change = (connected: boolean) => listeners.forEach((l) => l(connected));
  return { monitor, events, listeners, change, probes: () => probes };
}

/** Lets probe answers arrive, then moves the clock on. */
async function advance(ms: number) {
  await jest.advanceTimersByTimeAsync(ms);
}

describe('connectivity monitor', () => {
  beforeEach(() => jest.useFakeTimers());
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
    await advance(4 * 500 - 1);
    expect(t.probes()).toBe(4);
    expect(t.events).toEqual([]);
    await advance(1);
    expect(t.probes()).toBe(5);
    expect(t.events).toEqual(['tooMany']);
    await advance(10 * 500);
    expect(t.probes()).toBe(15);
    expect(t.events).toEqual(['tooMany']);
  });

  it('clears on the network return, and a new run of five failures raises the flag again', async () => {
    const network = { up: false };
    const t = setup(network);
    t.monitor.connectivityMonitor();
    await advance(3000);
    network.up = true;
    t.change(true);
    await advance(0);
    expect(t.events).toEqual(['tooMany', 'connection:true']);
    expect(jest.getTimerCount()).toBe(0);

    network.up = false;
    t.change(false);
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
    await advance(1600);
    expect(t.listeners.size).toBe(1);
    t.monitor.stop();
    expect(t.listeners.size).toBe(0);
    const probes = t.probes();
    await advance(2000);
    expect(t.probes()).toBe(probes);
  });
});
