import { type IncomingMessage, type ServerResponse } from 'node:http';

/** The largest request body that the service reads. */
export const MAX_BODY_BYTES = 1024 * 1024;

export const JSON_TYPE = 'application/json';
export const TEXT_TYPE = 'text/plain; charset=utf-8';
export const HTML_TYPE = 'text/html; charset=utf-8';

export function send(
  res: ServerResponse,
  status: number,
  contentType: string,
  body: string | Buffer,
): void {
  res.statusCode = status;
  res.setHeader('Content-Type', contentType);
  res.setHeader('Content-Length', Buffer.byteLength(body));
  res.end(body);
}

// A test fault can ask for a response's JSON to be altered on its way out.
const jsonRewrites = new WeakMap<ServerResponse, (value: unknown) => unknown>();

/** Every JSON answer sent on `res` goes through `rewrite` first. */
export function rewriteJsonOf(res: ServerResponse, rewrite: (value: unknown) => unknown): void {
  jsonRewrites.set(res, rewrite);
}

export function sendJson(res: ServerResponse, status: number, value: unknown): void {
  const rewrite = jsonRewrites.get(res);
  send(res, status, JSON_TYPE, JSON.stringify(rewrite ? rewrite(value) : value));
}

export function sendText(res: ServerResponse, status: number, text: string): void {
  send(res, status, TEXT_TYPE, text);
}

export interface ReceivedBody {
  text: string;
  /** The body was longer than MAX_BODY_BYTES; `text` holds its first part only. */
  tooLarge: boolean;
}

/** Reads the request body as UTF-8 text, keeping at most MAX_BODY_BYTES of it. */
export function readBody(req: IncomingMessage): Promise<ReceivedBody> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    let tooLarge = false;
    req.on('data', (chunk: Buffer) => {
      if (tooLarge) return;
      if (size + chunk.length > MAX_BODY_BYTES) {
        chunks.push(chunk.subarray(0, MAX_BODY_BYTES - size));
        tooLarge = true;
        return;
      }
      chunks.push(chunk);
      size += chunk.length;
    });
    req.on('end', () => resolve({ text: Buffer.concat(chunks).toString('utf8'), tooLarge }));
    req.on('error', reject);
  });
}
