import { sendJson } from './http';
import { keepNewest } from './records';
import { type Route, type RouteContext } from './route';

/** One screen view as the collector received it, with the property it was sent for. */
export interface AnalyticsHit {
  tid: string;
  t: string;
  cd: string;
  dims: Record<string, string>;
  ts: number;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isDimensions(value: unknown): value is Record<string, string> {
  return (
    isRecord(value) &&
    Object.entries(value).every(([key, text]) => /^\d+$/.test(key) && typeof text === 'string')
  );
}

function readHit(tid: string, value: unknown): AnalyticsHit | null {
  if (!isRecord(value)) return null;
  const { t, cd, dims, ts } = value;
  if (typeof t !== 'string' || t === '' || typeof cd !== 'string') return null;
  if (!isDimensions(dims) || typeof ts !== 'number' || !Number.isFinite(ts)) return null;
  return { tid, t, cd, dims: { ...dims }, ts };
}

/** The hits of a collector body, or null when any part of it is malformed. */
export function parseCollectBody(text: string): AnalyticsHit[] | null {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isRecord(value) || typeof value.tid !== 'string' || !Array.isArray(value.hits)) return null;
  const hits: AnalyticsHit[] = [];
  for (const item of value.hits) {
    const hit = readHit(value.tid, item);
    if (!hit) return null;
    hits.push(hit);
  }
  return hits;
}

// Any content type is accepted: navigator.sendBeacon posts its JSON as text/plain.
function collect({ body, res, analyticsHits }: RouteContext): void {
  const hits = parseCollectBody(body);
  if (!hits) {
    res.statusCode = 400;
    res.end();
    return;
  }
  analyticsHits.push(...hits);
  keepNewest(analyticsHits);
  res.statusCode = 204;
  res.end();
}

function listHits({ res, analyticsHits }: RouteContext): void {
  sendJson(res, 200, analyticsHits);
}

export const analyticsRoutes: readonly Route[] = [
  { method: 'POST', path: '/analytics/collect', handler: collect },
];

/** Lists what the collector received, which names the subscribers: for tests only. */
export const analyticsTestRoutes: readonly Route[] = [
  { method: 'GET', path: '/analytics/hits', handler: listHits },
];
