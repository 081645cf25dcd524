/** @jest-environment node */

import { type DemoService, type Fault, startDemoService } from '@/demo-service/server';
import { createCookieFetch } from '@/test/cookieFetch';

import { setFetch } from './http';
import { probeServiceRoot } from './serviceProbe';

let service: DemoService;

beforeAll(async () => {
  service = await startDemoService({ port: 0, testMode: true });
  setFetch(createCookieFetch());
});
afterAll(async () => {
  setFetch(undefined);
  await service.close();
});
afterEach(() => service.clearFaults());

describe('probing the service root page', () => {
  it('counts a success status as online, asking for "/"', async () => {
    service.resetRecords();
    await expect(probeServiceRoot(service.url)).resolves.toMatchObject({
      connected: true,
      logLine: '>> CONNECTED :-)',
    });
    expect(service.requests.map((r) => `${r.method} ${r.path}`)).toEqual(['GET /']);
  });

  it.each<[string, Fault, string]>([
    ['an error page', { kind: 'html500' }, '>> DISCONNECTED :-('],
    ['a dropped connection', { kind: 'drop' }, '>>> DISCONNECTED :-('],
  ])('counts %s as offline', async (_name, fault, logLine) => {
    service.injectFault('/', fault);
    await expect(probeServiceRoot(service.url)).resolves.toMatchObject({
      connected: false,
      logLine,
    });
  });
});
