import { IssuedRequest, NativeHttp, NativeHttpResponse } from '../platform/native-http';

export interface IssuedCall {
  url: string;
  request: IssuedRequest;
}

/** Unit tests: records every request as issued and answers from a script. */
export class ScriptedNativeHttp extends NativeHttp {
  readonly calls: IssuedCall[] = [];
  private readonly replies: Array<(call: IssuedCall) => Promise<NativeHttpResponse>> = [];

  /** The next call resolves with this reply. */
  reply(data: unknown, status = 200): this {
    this.replies.push(async () => ({ status, data, headers: {} }));
    return this;
  }

  /** The next call rejects as the client does (negative status when no reply came). */
  fail(status: number, error = ''): this {
    this.replies.push(async () => Promise.reject({ status, headers: {}, error }));
    return this;
  }

  /** The next call stays open until the returned function settles it. */
  hold(): (res: NativeHttpResponse, ok?: boolean) => void {
    let settle!: (res: NativeHttpResponse, ok?: boolean) => void;
    this.replies.push(
      () => new Promise((resolve, reject) => (settle = (res, ok = true) => (ok ? resolve(res) : reject(res)))),
    );
    return (res, ok) => settle(res, ok);
  }

  protected send(url: string, request: IssuedRequest): Promise<NativeHttpResponse> {
    const call = { url, request };
    this.calls.push(call);
    const next = this.replies.shift();
    return next ? next(call) : Promise.resolve({ status: 200, data: '', headers: {} });
  }
}
