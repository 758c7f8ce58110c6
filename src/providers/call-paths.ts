import { firstValueFrom, Observable } from 'rxjs';

import { ReplyEnvelope } from '../model/reply-envelope';
import { NativeHttpResponse, NO_REPLY } from '../platform/native-http';
import { parseJsonText } from '../utils/stored-json';

/** Which way a call went: native HTTP (the phone, or its simulation) or the web client of a desktop browser. */
export type CallPath = 'device' | 'development';

/**
 * Why a call gave no envelope:
 * - 'transport': no reply, or an HTTP error status (see `status`);
 * - 'empty': a reply without a body;
 * - 'unreadable': a body that is not a JSON object;
 * - 'session': a failed call that ended the session (session-rules.ts): the
 *   call helper has shown the time-out toast and gone to the sign-in page,
 *   so the caller shows nothing more.
 */
export type CallFailure = 'transport' | 'empty' | 'unreadable' | 'session';

export type CallResult<T = any> =
  | { ok: true; path: CallPath; envelope: ReplyEnvelope<T> }
  | {
      ok: false;
      path: CallPath;
      failure: CallFailure;
      /** The HTTP status; negative when no reply came; undefined on the development path, which does not say. */
      status?: number;
    };

export type BytesResult =
  | { ok: true; path: CallPath; bytes: ArrayBuffer }
  | { ok: false; path: CallPath; failure: CallFailure; status?: number };

/** A record with the two fields that the multipart submission sends of it. */
export interface FormRecord {
  parameters: unknown;
  serviceName: string;
}

/** The transport's two paths of each kind of call (ApiTransport). */
export interface CallTransport {
  postDataNativeHttp(url: string, record: object, requestType: 'JSON' | 'BLOB'): Promise<NativeHttpResponse>;
  postDataStandardHttp(url: string, record: object): Observable<any>;
  postDataStandardHttpforPdf(url: string, record: object): Observable<ArrayBuffer>;
  postFormDataNativeHttp(url: string, record: FormRecord, images: string[]): Promise<NativeHttpResponse>;
  postFormDataStandardHttp(url: string, record: FormRecord, images: string[]): Promise<any>;
}

const DEVELOPMENT_FAILURE = { ok: false, path: 'development', failure: 'transport' } as const;

/** A JSON record posted on the path of this run; the reply read once as an envelope. Never rejects. */
export function postRecord<T = any>(transport: CallTransport, device: boolean, url: string, record: object): Promise<CallResult<T>> {
  if (!device) {
    return firstValueFrom(transport.postDataStandardHttp(url, record)).then(
      (reply) => envelopeOf<T>('development', reply),
      () => DEVELOPMENT_FAILURE,
    );
  }
  return transport.postDataNativeHttp(url, record, 'JSON').then(
    (res) => envelopeOf<T>('device', res?.data),
    (err) => transportFailure('device', err),
  );
}

/** A JSON record posted on the path of this run; the reply's raw bytes. Never rejects. */
export function postRecordForBytes(transport: CallTransport, device: boolean, url: string, record: object): Promise<BytesResult> {
  if (!device) {
    return firstValueFrom(transport.postDataStandardHttpforPdf(url, record)).then(
      (bytes) => bytesOf('development', bytes),
      () => DEVELOPMENT_FAILURE,
    );
  }
  return transport.postDataNativeHttp(url, record, 'BLOB').then(
    (res) => bytesOf('device', res?.data),
    (err) => transportFailure('device', err),
  );
}

/** The multipart submission with its photos (data URIs) on the path of this run. Never rejects. */
export function postFormRecord<T = any>(
  transport: CallTransport,
  device: boolean,
  url: string,
  record: FormRecord,
  images: string[],
): Promise<CallResult<T>> {
  if (!device) {
    return transport.postFormDataStandardHttp(url, record, images).then(
      (reply) => envelopeOf<T>('development', reply),
      () => DEVELOPMENT_FAILURE,
    );
  }
  return transport.postFormDataNativeHttp(url, record, images).then(
    (res) => envelopeOf<T>('device', res?.data),
    (err) => transportFailure('device', err),
  );
}

/** The call ended the session: the caller shows nothing more (the sign-in page is on its way). */
export function sessionEndedBy(result: { ok: boolean; failure?: CallFailure }): boolean {
  return !result.ok && result.failure === 'session';
}

/** A reply body (text, or what the web client parsed) read once as an envelope. */
export function envelopeOf<T>(path: CallPath, body: unknown): CallResult<T> {
  if (body === undefined || body === null || body === '') return { ok: false, path, failure: 'empty', status: 200 };
  const value = parseJsonText(body);
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    return { ok: false, path, failure: 'unreadable', status: 200 };
  }
  return { ok: true, path, envelope: value as ReplyEnvelope<T> };
}

function bytesOf(path: CallPath, body: unknown): BytesResult {
  if (body instanceof ArrayBuffer && body.byteLength > 0) return { ok: true, path, bytes: body };
  return { ok: false, path, failure: 'empty', status: 200 };
}

function transportFailure(path: CallPath, err: unknown): { ok: false; path: CallPath; failure: 'transport'; status: number } {
  const status = (err as NativeHttpResponse | undefined)?.status;
  return { ok: false, path, failure: 'transport', status: typeof status === 'number' ? status : NO_REPLY.GENERIC };
}
