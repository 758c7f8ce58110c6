import { createServer, IncomingMessage, Server, ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { readBody, readForm, sendJson, sendText, setCors } from './http-util';
import { serveApp } from './static-files';
import { FixtureData, ReceivedRequest, receivedRecord, ScriptedReply, StandInState } from './state';

export interface ServiceContext {
  req: IncomingMessage;
  url: URL;
  /** The user the bearer token was issued to (always set for /mApi/ services). */
  userId: string;
  raw: Buffer;
  /** The body as JSON when it parses, whatever its content type. */
  json: any;
  state: StandInState;
  /** Fills in what is recorded of this request (e.g. multipart parts). */
  record: ReceivedRequest;
  /** A script answers this call: the service only records it and changes nothing. */
  scripted?: boolean;
}

export interface ServiceResult {
  status?: number;
  json?: unknown;
  raw?: Buffer | string;
  contentType?: string;
}

export type ServiceHandler = (ctx: ServiceContext) => ServiceResult | Promise<ServiceResult>;
export type RouteHandler = (req: IncomingMessage, res: ServerResponse, url: URL, state: StandInState) => void | Promise<void>;

export function envelope(data: unknown, overallStatus = 'SUCCESS', statusMessage = ''): unknown {
  return { header: { overallStatus, statusMessage }, data };
}

function parseJson(raw: Buffer): any {
  if (raw.length === 0) return undefined;
  try {
    return JSON.parse(raw.toString('utf8'));
  } catch {
    return undefined;
  }
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/**
 * The local stand-in for the back-end server and the identity provider:
 * serves the built app, the /mApi/ services, other routes that later parts
 * register, and a control interface for tests under /__control/.
 */
export class StandInServer {
  readonly state: StandInState;
  private readonly services = new Map<string, ServiceHandler>();
  private readonly routes = new Map<string, RouteHandler>();
  private readonly controlRoutes = new Map<string, RouteHandler>();
  private server?: Server;

  constructor(fixtures: FixtureData, private readonly appDir: string) {
    this.state = new StandInState(fixtures);
  }

  /** A back-end service under /mApi/, reached only with a token this stand-in issued. */
  service(path: string, handler: ServiceHandler): this {
    this.services.set(path, handler);
    return this;
  }

  /** Any other address, e.g. the identity provider's endpoints. */
  route(method: string, path: string, handler: RouteHandler): this {
    this.routes.set(method + ' ' + path, handler);
    return this;
  }

  /** A control action of a service's own under /__control/, for tests only. */
  controlRoute(method: string, action: string, handler: RouteHandler): this {
    this.controlRoutes.set(method + ' ' + action, handler);
    return this;
  }

  async listen(port: number, host = '127.0.0.1'): Promise<number> {
    this.server = createServer((req, res) => {
      this.handle(req, res).catch((err) => {
        console.log(`stand-in: ${req.method} ${new URL(req.url ?? '/', 'http://x').pathname} failed: ${err?.message}`);
        if (!res.headersSent) sendText(res, 500, 'stand-in error');
        else res.end();
      });
    });
    await new Promise<void>((resolve, reject) => {
      this.server!.once('error', reject);
      this.server!.listen(port, host, () => resolve());
    });
    return (this.server.address() as AddressInfo).port;
  }

  close(): Promise<void> {
    return new Promise((resolve) => {
      if (!this.server) return resolve();
      this.server.closeAllConnections();
      this.server.close(() => resolve());
    });
  }

  private async handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const url = new URL(req.url ?? '/', 'http://localhost');
    setCors(req, res);
    // One call per connection: a browser resends a call that failed on a
    // connection it had used before (a 408, a dropped connection), and the
    // resend would get the normal answer in place of a scripted failure.
    res.setHeader('Connection', 'close');
    if (req.method === 'OPTIONS') {
      res.writeHead(204);
      res.end();
      return;
    }
    if (url.pathname.startsWith('/__control/')) return this.control(req, res, url);
    if (url.pathname.startsWith('/mApi/')) return this.mApi(req, res, url);
    const route = this.routes.get(req.method + ' ' + url.pathname);
    if (route) {
      const scripted = this.state.takeScript(url.pathname, undefined);
      if (!scripted) return route(req, res, url, this.state);
      const record = receivedRecord(req, url.pathname, (await readForm(req)) ?? {});
      this.state.received.push(record);
      return this.answerScripted(res, scripted, record);
    }
    if (req.method === 'GET' || req.method === 'HEAD') return serveApp(this.appDir, req, res);
    sendText(res, 404, 'not found');
  }

  private async mApi(req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
    const raw = await readBody(req);
    const json = parseJson(raw);
    const serviceName = typeof json?.serviceName === 'string' ? json.serviceName : undefined;
    const userId = this.state.tokens.verify(req.headers.authorization);
    const record = receivedRecord(req, url.pathname, json ?? raw.toString('utf8'), { serviceName, userId });
    this.state.received.push(record);
    console.log(`stand-in: ${req.method} ${url.pathname}${serviceName ? ' ' + serviceName : ''}`);

    if (!userId) {
      sendJson(res, 401, envelope(null, 'FAILURE', 'Unauthorized'));
      return;
    }
    const handler = this.services.get(url.pathname);
    const scripted = this.state.takeScript(url.pathname, serviceName);
    if (scripted) {
      // The service still sees the call (it may record what was sent), but the script answers.
      if (handler) await handler({ req, url, userId, raw, json, state: this.state, record, scripted: true });
      return this.answerScripted(res, scripted, record);
    }
    if (!handler) {
      sendJson(res, 404, envelope(null, 'FAILURE', 'Unknown service'));
      return;
    }
    const result = await handler({ req, url, userId, raw, json, state: this.state, record });
    this.answer(res, result);
  }

  private answer(res: ServerResponse, result: ServiceResult): void {
    const status = result.status ?? 200;
    if (result.raw !== undefined) {
      const body = typeof result.raw === 'string' ? Buffer.from(result.raw) : result.raw;
      res.writeHead(status, { 'Content-Type': result.contentType ?? 'application/octet-stream', 'Content-Length': body.length });
      res.end(body);
    } else {
      sendJson(res, status, result.json ?? null);
    }
  }

  private async answerScripted(res: ServerResponse, reply: ScriptedReply, record: ReceivedRequest): Promise<void> {
    if (reply.hold) {
      // The client's own time-out ends the call; the stand-in never answers it.
      await new Promise<void>((resolve) => res.once('close', () => resolve()));
      record.abandonedAt = Date.now();
      return;
    }
    if (reply.delayMs) await sleep(reply.delayMs);
    if (reply.drop) {
      res.socket?.destroy();
      return;
    }
    if (reply.raw !== undefined) {
      sendText(res, reply.status ?? 200, reply.raw, 'application/json; charset=utf-8');
    } else {
      sendJson(res, reply.status ?? 200, reply.body ?? null);
    }
  }

  private async control(req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
    const own = this.controlRoutes.get(`${req.method} ${url.pathname.slice('/__control/'.length)}`);
    if (own) return own(req, res, url, this.state);
    const body = parseJson(await readBody(req)) ?? {};
    const action = url.pathname.slice('/__control/'.length);
    switch (`${req.method} ${action}`) {
      case 'POST reset':
        this.state.reset();
        return sendJson(res, 200, { ok: true });
      case 'POST seed':
        this.state.seed(body);
        return sendJson(res, 200, { ok: true });
      case 'POST script':
        if (typeof body.path !== 'string' || typeof body.reply !== 'object') {
          return sendJson(res, 400, { error: 'path and reply are required' });
        }
        this.state.script(body);
        return sendJson(res, 200, { ok: true });
      case 'GET requests': {
        const path = url.searchParams.get('path');
        return sendJson(res, 200, this.state.received.filter((r) => !path || r.path === path));
      }
      case 'POST mint-token': {
        if (typeof body.userId !== 'string' || !this.state.user(body.userId)) {
          return sendJson(res, 400, { error: 'unknown userId' });
        }
        return sendJson(res, 200, { access_token: this.state.tokens.issue(body.userId), token_type: 'Bearer' });
      }
      case 'GET data':
        return sendJson(res, 200, this.state.data);
      default:
        return sendJson(res, 404, { error: 'unknown control action' });
    }
  }
}
