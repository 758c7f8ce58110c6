/** One part of a multipart/form-data body. */
export interface FormPart {
  name: string;
  fileName?: string;
  contentType?: string;
  data: Buffer;
}

export class MultipartError extends Error {}

/** The boundary of a multipart/form-data content type, or undefined. */
export function boundaryOf(contentType: string | undefined): string | undefined {
  if (!contentType || !/^multipart\/form-data\s*;/i.test(contentType)) return undefined;
  const m = /;\s*boundary=(?:"([^"]{1,70})"|([^\s;"]{1,70}))/i.exec(contentType);
  return m ? (m[1] ?? m[2]) : undefined;
}

const CRLF = Buffer.from('\r\n');
const HEADER_END = Buffer.from('\r\n\r\n');

/**
 * Splits a multipart/form-data body into its parts, in order. Strict: the
 * framing must be exact (CRLF line ends, a closing delimiter) and every
 * part must name itself in a form-data Content-Disposition.
 */
export function parseMultipart(body: Buffer, boundary: string): FormPart[] {
  const delimiter = Buffer.from('--' + boundary);
  const between = Buffer.concat([CRLF, delimiter]);
  if (!body.subarray(0, delimiter.length).equals(delimiter)) throw new MultipartError('body does not start with the boundary');

  const parts: FormPart[] = [];
  let pos = delimiter.length;
  for (;;) {
    // After each delimiter: "--" closes the body, CRLF opens a part.
    if (body.subarray(pos, pos + 2).toString('latin1') === '--') return parts;
    if (!body.subarray(pos, pos + 2).equals(CRLF)) throw new MultipartError('malformed delimiter line');
    pos += 2;
    const headerEnd = body.indexOf(HEADER_END, pos);
    if (headerEnd < 0) throw new MultipartError('part headers not terminated');
    const headers = parseHeaders(body.subarray(pos, headerEnd).toString('utf8'));
    const dataStart = headerEnd + HEADER_END.length;
    const next = body.indexOf(between, dataStart);
    if (next < 0) throw new MultipartError('missing closing boundary');
    parts.push({ ...describe(headers), data: body.subarray(dataStart, next) });
    pos = next + between.length;
  }
}

function parseHeaders(text: string): Map<string, string> {
  const headers = new Map<string, string>();
  for (const line of text.split('\r\n')) {
    const colon = line.indexOf(':');
    if (colon <= 0) throw new MultipartError('malformed part header');
    headers.set(line.slice(0, colon).trim().toLowerCase(), line.slice(colon + 1).trim());
  }
  return headers;
}

function describe(headers: Map<string, string>): Omit<FormPart, 'data'> {
  const disposition = headers.get('content-disposition');
  if (!disposition || !/^form-data\s*(;|$)/i.test(disposition)) throw new MultipartError('part is not form-data');
  const param = (key: string) => new RegExp(`;\\s*${key}="([^"]*)"`, 'i').exec(disposition)?.[1];
  const name = param('name');
  if (!name) throw new MultipartError('part without a name');
  return { name, fileName: param('filename'), contentType: headers.get('content-type') };
}

/**
 * Reads the app's unquoted "header" and "quorSession" texts, such as
 * {"appId":PARVEL_MOBILE_APP,"osVersion": 10}, into an object. Tolerant:
 * blanks around values and quoted values are accepted, a value runs up to
 * the next "key": or the closing brace.
 */
export function parseLooseObject(text: string): Record<string, string> {
  const inner = text.trim().replace(/^\{/, '').replace(/\}$/, '');
  const keys = [...inner.matchAll(/"([A-Za-z_][A-Za-z0-9_]*)"\s*:/g)];
  const out: Record<string, string> = {};
  keys.forEach((m, i) => {
    const start = m.index! + m[0].length;
    const end = i + 1 < keys.length ? keys[i + 1].index! : inner.length;
    let value = inner.slice(start, end).trim().replace(/,$/, '').trim();
    if (value.length >= 2 && value.startsWith('"') && value.endsWith('"')) value = value.slice(1, -1);
    out[m[1]] = value;
  });
  return out;
}
