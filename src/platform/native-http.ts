import type { HTTP } from '@awesome-cordova-plugins/http';

import { loadOnce } from './plugin-loader';

/** How a request body is encoded. */
export type BodyEncoding = 'json' | 'urlencoded' | 'utf8' | 'multipart' | 'raw';

export interface NativeHttpRequest {
  method: 'get' | 'post';
  /** An object for 'json' and 'urlencoded', a FormData for 'multipart', a text for 'utf8'. */
  data?: unknown;
  /** Query parameters of a 'get'. */
  params?: Record<string, string | number>;
  headers?: Record<string, string>;
  /** This request's own encoding; without it the app-wide one in force is used. */
  serializer?: BodyEncoding;
  /** In seconds; DEFAULT_TIMEOUT_SECONDS when not given. */
  timeout?: number;
  /** 'text' (the default) gives the body as text, 'arraybuffer' as raw bytes. */
  responseType?: 'text' | 'arraybuffer';
}

export interface NativeHttpResponse {
  /** The HTTP status, or a negative code of the client when no reply came. */
  status: number;
  /** The reply body: text, or an ArrayBuffer for 'arraybuffer'. */
  data?: any;
  /** Reply headers, names in lower case. */
  headers: Record<string, string>;
  /** On failure: the reply body or the client's reason. */
  error?: string;
}

/** A request as it is issued: encoding, headers and time-out settled. */
export type IssuedRequest = NativeHttpRequest & { serializer: BodyEncoding; headers: Record<string, string>; timeout: number };

/** Every call without a time-out of its own gives up after this long. */
export const DEFAULT_TIMEOUT_SECONDS = 60;

/** Negative statuses of the client when no reply came. */
export const NO_REPLY = { GENERIC: -1, TIMEOUT: -4, NOT_CONNECTED: -6 } as const;

/**
 * The phone's native HTTP client. One body encoding is kept for all
 * requests of the app until it is set again; a request that sets none is
 * encoded with the one in force when it is issued. A reply with status 400
 * or above, and a call that got no reply, reject with a NativeHttpResponse.
 */
export abstract class NativeHttp {
  private encoding: BodyEncoding = 'urlencoded';

  setDataSerializer(encoding: BodyEncoding): void {
    this.encoding = encoding;
  }

  getDataSerializer(): BodyEncoding {
    return this.encoding;
  }

  sendRequest(url: string, request: NativeHttpRequest): Promise<NativeHttpResponse> {
    // The encoding is taken now, so a later change cannot touch this request.
    const serializer = request.serializer ?? this.encoding;
    return this.send(url, {
      ...request,
      serializer,
      headers: wireHeaders(request.headers ?? {}, serializer),
      timeout: request.timeout ?? DEFAULT_TIMEOUT_SECONDS,
    });
  }

  /**
   * A JSON post of the app: the app-wide encoding becomes JSON, and the body
   * goes with the given headers and the JSON content type.
   */
  postJson(url: string, data: unknown, headers: Record<string, string>): Promise<NativeHttpResponse> {
    this.setDataSerializer('json');
    return this.sendRequest(url, { method: 'post', data, headers: { ...headers, 'Content-Type': 'application/json' } });
  }

  protected abstract send(url: string, request: IssuedRequest): Promise<NativeHttpResponse>;
}

/**
 * A multipart body needs the content type with the boundary that the client
 * builds, so a Content-Type given by the caller must not go out with it.
 */
function wireHeaders(headers: Record<string, string>, serializer: BodyEncoding): Record<string, string> {
  if (serializer !== 'multipart') return { ...headers };
  return Object.fromEntries(Object.entries(headers).filter(([name]) => name.toLowerCase() !== 'content-type'));
}

/** On a phone: the Cordova advanced HTTP plugin. */
const httpPlugin = loadOnce(() =>
  import('@awesome-cordova-plugins/http').then(({ HTTP }) => {
    HTTP.setRequestTimeout(DEFAULT_TIMEOUT_SECONDS);
    return HTTP;
  }),
);

export class CordovaNativeHttp extends NativeHttp {
  protected async send(url: string, r: IssuedRequest): Promise<NativeHttpResponse> {
    const plugin = await httpPlugin();
    // The plugin checks the type of every option it is given, so leave out the unset ones.
    const options = Object.fromEntries(
      Object.entries({
        method: r.method,
        data: r.data,
        params: r.params,
        headers: r.headers,
        serializer: r.serializer,
        timeout: r.timeout,
        responseType: r.responseType ?? 'text',
      }).filter(([, v]) => v !== undefined),
    ) as Parameters<typeof HTTP.sendRequest>[1];
    return plugin.sendRequest(url, options).then(
      (res) => ({ status: res.status, data: res.data, headers: res.headers ?? {} }),
      (err) => Promise.reject(toFailure(err)),
    );
  }
}

function toFailure(err: any): NativeHttpResponse {
  const status = typeof err?.status === 'number' ? err.status : NO_REPLY.GENERIC;
  return { status, headers: err?.headers ?? {}, error: typeof err?.error === 'string' ? err.error : undefined };
}
