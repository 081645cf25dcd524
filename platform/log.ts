import { DEBUG_LOG_ENABLED } from '@/config/settings';

type LogLevel = 'debug' | 'error';
type LogSink = (level: LogLevel, line: string) => void;

let sinks: LogSink[] = [];

function describe(part: unknown): string {
  if (typeof part === 'string') return part;
  if (part instanceof Error) return `${part.name}: ${part.message}`;
  try {
    return JSON.stringify(part) ?? String(part);
  } catch {
    return String(part);
  }
}

function write(level: LogLevel, parts: unknown[]): void {
  if (!DEBUG_LOG_ENABLED && sinks.length === 0) return;
  const line = parts.map(describe).join(' ');
  sinks.forEach((sink) => sink(level, line));
  if (!DEBUG_LOG_ENABLED || process.env.NODE_ENV === 'test') return;
  if (level === 'error') console.warn(line);
  else console.log(line);
}

/** True when lines are being written or captured, so callers can skip costly descriptions. */
export function isDebugLogActive(): boolean {
  return DEBUG_LOG_ENABLED || sinks.length > 0;
}

/** Writes one diagnostic line made of the given parts. Never pass a password. */
export function debugLog(...parts: unknown[]): void {
  write('debug', parts);
}

/** Writes one diagnostic line at error level. */
export function debugError(...parts: unknown[]): void {
  write('error', parts);
}

/** Collects every line written from now on, for tests; `stop` ends the capture. */
export function captureDebugLog(): { lines: string[]; stop: () => void } {
  const lines: string[] = [];
  const sink: LogSink = (_level, line) => lines.push(line);
  sinks.push(sink);
  return {
    lines,
    stop: () => {
      sinks = sinks.filter((s) => s !== sink);
    },
  };
}
