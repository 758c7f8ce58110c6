import { BodyEncoding, IssuedRequest, NativeHttp, NativeHttpResponse, NO_REPLY } from './native-http';
import type { NetworkInfo } from './network-info';
import { exposeStandIn } from './sim-control';

/**
 * Device simulation: `fetch` to the local stand-in server, with the
 * plugin's semantics; no call gets through while the simulated phone has
 * no connection.
 */
export class SimNativeHttp extends NativeHttp {
  /**
   * The address of every call that has come back, with a reply or without;
   * noted as the caller is handed the outcome, so a test that sees it here
   * knows the app has taken the outcome in.
   */
  readonly settled: string[] = [];

  constructor(private readonly network?: NetworkInfo) {
    super();
    exposeStandIn('nativeHttp', this);
  }

  protected async send(url: string, r: IssuedRequest): Promise<NativeHttpResponse> {
    try {
      return await this.exchange(url, r);
    } finally {
      this.settled.push(url);
    }
  }

  private async exchange(url: string, r: IssuedRequest): Promise<NativeHttpResponse> {
    if (this.network && (await this.network.connectionType()) === 'none') {
      throw { status: NO_REPLY.NOT_CONNECTED, headers: {}, error: 'not connected' } satisfies NativeHttpResponse;
    }
    const headers = new Headers(r.headers);
    let target = url;
    let body: BodyInit | undefined;
    if (r.method === 'get') {
      if (r.params) {
        const q = new URLSearchParams(Object.entries(r.params).map(([k, v]) => [k, String(v)]));
        target += (url.includes('?') ? '&' : '?') + q.toString();
      }
    } else {
      body = encodeBody(r.data, r.serializer, headers);
    }

    const abort = new AbortController();
    const timer = setTimeout(() => abort.abort(), r.timeout * 1000);
    let res: Response;
    let data: string | ArrayBuffer;
    try {
      res = await fetch(target, { method: r.method.toUpperCase(), headers, body, signal: abort.signal });
      data = r.responseType === 'arraybuffer' ? await res.arrayBuffer() : await res.text();
    } catch {
      const status = abort.signal.aborted ? NO_REPLY.TIMEOUT : NO_REPLY.GENERIC;
      throw { status, headers: {}, error: abort.signal.aborted ? 'timeout' : 'no reply' } satisfies NativeHttpResponse;
    } finally {
      clearTimeout(timer);
    }
    const replyHeaders: Record<string, string> = {};
    res.headers.forEach((value, name) => (replyHeaders[name.toLowerCase()] = value));
    if (res.status >= 400) {
      const error = typeof data === 'string' ? data : new TextDecoder().decode(data);
      throw { status: res.status, headers: replyHeaders, error } satisfies NativeHttpResponse;
    }
    return { status: res.status, data, headers: replyHeaders };
  }
}

/** Encodes a body as the plugin does, adding its content type unless one is given. */
function encodeBody(data: unknown, serializer: BodyEncoding, headers: Headers): BodyInit | undefined {
  const typeIfMissing = (type: string) => {
    if (!headers.has('Content-Type')) headers.set('Content-Type', type);
  };
  switch (serializer) {
    case 'json':
      typeIfMissing('application/json');
      return JSON.stringify(data ?? {});
    case 'urlencoded': {
      typeIfMissing('application/x-www-form-urlencoded');
      const form = new URLSearchParams();
      for (const [k, v] of Object.entries((data ?? {}) as Record<string, unknown>)) form.append(k, String(v));
      return form.toString();
    }
    case 'utf8':
      typeIfMissing('text/plain; charset=utf-8');
      return String(data ?? '');
    case 'multipart':
      // fetch writes the multipart content type with its boundary.
      return data as FormData;
    case 'raw':
      typeIfMissing('application/octet-stream');
      return data as BodyInit;
  }
}
