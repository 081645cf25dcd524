import { type IncomingMessage, type ServerResponse } from 'node:http';

import { type JsonValue } from './accounts';
import { HTML_TYPE, JSON_TYPE, rewriteJsonOf, send, TEXT_TYPE } from './http';

/**
 * A misbehaviour that a test makes one path show. `times` limits it to that many requests.
 * `badJson` lets the endpoint answer, then takes the `omit` fields out of its JSON object (all of
 * them for "all") and puts the `set` fields in, so the answer is JSON but not what a client needs.
 */
export type Fault = (
  | { kind: 'html500' }
  | { kind: 'notJson' }
  | { kind: 'drop' }
  | { kind: 'delay'; ms: number }
  | { kind: 'reply'; status: number; body: string; contentType?: string }
  | { kind: 'badJson'; omit?: readonly string[] | 'all'; set?: Readonly<Record<string, JsonValue>> }
) & { times?: number };

const ERROR_PAGE =
  '<!DOCTYPE html><html><head><title>500 Internal Server Error</title></head>' +
  '<body><h1>Internal Server Error</h1><p>The server could not complete your request.</p></body></html>';

// What a broken PHP endpoint really sends: a warning printed before anything else.
const NOT_JSON =
  '<br />\n<b>Warning</b>: database connection refused in <b>index.php</b> on line <b>12</b><br />\n';

type BadJsonFault = Extract<Fault, { kind: 'badJson' }>;

function alterJson(value: unknown, { omit = [], set = {} }: BadJsonFault): Record<string, unknown> {
  const isObject = typeof value === 'object' && value !== null && !Array.isArray(value);
  const kept: Record<string, unknown> = omit === 'all' || !isObject ? {} : { ...value };
  if (omit !== 'all') omit.forEach((field) => delete kept[field]);
  return { ...kept, ...set };
}

/** The faults in force, by path. */
export class FaultTable {
  private readonly faults = new Map<string, Fault>();

  set(path: string, fault: Fault): void {
    if (fault.times !== undefined && !(fault.times > 0)) {
      throw new Error(`A fault must apply at least once, not ${fault.times} times.`);
    }
    this.faults.set(path, { ...fault });
  }

  clear(): void {
    this.faults.clear();
  }

  /** The fault for a request on this path, counting it against `times`. */
  take(path: string): Fault | null {
    const fault = this.faults.get(path);
    if (!fault) return null;
    if (fault.times !== undefined) {
      fault.times -= 1;
      if (fault.times === 0) this.faults.delete(path);
    }
    return fault;
  }
}

/**
 * Answers the request as the fault says. Returns true when the request is finished, false when
 * it should go on to its route (after a delay, or with its JSON to be altered).
 */
export async function applyFault(
  fault: Fault,
  req: IncomingMessage,
  res: ServerResponse,
  wait: (ms: number) => Promise<void>,
): Promise<boolean> {
  switch (fault.kind) {
    case 'html500':
      send(res, 500, HTML_TYPE, ERROR_PAGE);
      return true;
    case 'notJson':
      send(res, 200, JSON_TYPE, NOT_JSON);
      return true;
    case 'drop':
      req.socket.destroy();
      return true;
    case 'delay':
      await wait(fault.ms);
      return false;
    case 'reply':
      send(res, fault.status, fault.contentType ?? TEXT_TYPE, fault.body);
      return true;
    case 'badJson':
      rewriteJsonOf(res, (value) => alterJson(value, fault));
      return false;
  }
}
