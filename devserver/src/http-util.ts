import type { IncomingMessage, ServerResponse } from 'node:http';

/** Request headers the app sends on both call paths. */
const ALLOWED_HEADERS = 'Authorization, Content-Type, enctype, Access-Control-Allow-Origin, Accept';

export function setCors(req: IncomingMessage, res: ServerResponse): void {
  const origin = req.headers.origin;
  // Echoes the caller's origin, or "*" when none is sent; Vary keeps a cache from reusing one
  // origin's answer for another.
  res.setHeader('Access-Control-Allow-Origin', origin ?? '*');
  res.setHeader('Vary', 'Origin');
  res.setHeader('Access-Control-Allow-Methods', 'GET, POST, OPTIONS');
  res.setHeader('Access-Control-Allow-Headers', ALLOWED_HEADERS);
  res.setHeader('Access-Control-Max-Age', '600');
}

export function readBody(req: IncomingMessage, limit = 64 * 1024 * 1024): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (c: Buffer) => {
      size += c.length;
      // A body of exactly `limit` bytes still passes. Rejecting before destroy makes this error
      // the one the caller gets, as later rejects have no effect.
      if (size > limit) {
        reject(new Error('body too large'));
        req.destroy();
        return;
      }
      chunks.push(c);
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

/** The fields of a URL-encoded form body; undefined for any other body. */
export async function readForm(req: IncomingMessage): Promise<Record<string, string> | undefined> {
  const type = req.headers['content-type'] ?? '';
  // Read before the type check, so other bodies are consumed too. For a repeated field the last
  // value wins: a=1&a=2 gives a: "2".
  const raw = (await readBody(req, 64 * 1024)).toString('utf8');
  if (!type.toLowerCase().startsWith('application/x-www-form-urlencoded')) return undefined;
  return Object.fromEntries(new URLSearchParams(raw));
}

export function sendJson(res: ServerResponse, status: number, body: unknown): void {
  const text = JSON.stringify(body);
  // Counted in bytes, not characters: "é" is one character but two bytes.
  res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8', 'Content-Length': Buffer.byteLength(text) });
  res.end(text);
}

export function sendText(res: ServerResponse, status: number, text: string, type = 'text/plain; charset=utf-8'): void {
  res.writeHead(status, { 'Content-Type': type, 'Content-Length': Buffer.byteLength(text) });
  res.end(text);
}

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!);
}
