/*
 * Answers the terms path with a one-page PDF assembled as text. The handler takes a country code
 * from the JSON body, and that code shapes the second line of the page. Byte positions are noted
 * while the objects are written, so the objects must come before the cross-reference table and the
 * table before the trailer that points to it.
 */
import { ServiceContext, ServiceResult, StandInServer } from '../server';

export const TERMS_PDF_PATH = '/mApi/TC/PDF/getTCPDF';

/**
 * A small, valid one-page PDF with the stand-in's terms text for a
 * country, built from scratch (objects, cross-reference table, trailer).
 */
export function termsPdf(countryCode: string | undefined): Buffer {
  const where = countryCode ? `for ${countryCode}` : 'international edition';
  const lines = [
    'Parvel Terms and Conditions',
    `Stand-in document, ${where}`,
    '1. Requests are for the pickup of returned equipment only.',
    '2. The pickup contact must be reachable at the given phone number.',
    '3. Photos you send are used to handle your request.',
  ];
  // Each line gets its own BT/ET block, so its position counts from the page origin: the title
  // sits at y = 760, the next line at 760 - 28 = 732.
  const text = lines
    .map((line, i) => `BT /F1 ${i === 0 ? 18 : 11} Tf 56 ${760 - i * 28} Td (${pdfString(line)}) Tj ET`)
    .join('\n');
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Resources << /Font << /F1 4 0 R >> >> /Contents 5 0 R >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
    `<< /Length ${Buffer.byteLength(text, 'latin1')} >>\nstream\n${text}\nendstream`,
  ];
  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    // Must run before the object is appended, so that it marks where "1 0 obj" starts.
    offsets.push(Buffer.byteLength(out, 'latin1'));
    out += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = Buffer.byteLength(out, 'latin1');
  // Five objects give six entries, because entry 0 heads the free list. Entries have a fixed width
  // of 20 bytes, hence the padding and the blank before the line end.
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const o of offsets) out += `${String(o).padStart(10, '0')} 00000 n \n`;
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(out, 'latin1');
}

function pdfString(s: string): string {
  // An unescaped parenthesis or backslash in the text would upset the PDF string, which is itself
  // delimited by parentheses.
  return s.replace(/[\\()]/g, (c) => '\\' + c);
}

/** The terms document: raw PDF bytes, no envelope. The body is read as JSON whatever its content type. */
function termsDocument({ json }: ServiceContext): ServiceResult {
  const code = json?.parameters?.COUNTRY_CODE;
  // A code such as "in", or none, yields the international edition.
  return { raw: termsPdf(typeof code === 'string' && /^[A-Z]{2}$/.test(code) ? code : undefined), contentType: 'application/pdf' };
}

export function registerTermsPdf(server: StandInServer): void {
  server.service(TERMS_PDF_PATH, termsDocument);
}
