/*
 * Serves the terms of use and the privacy policy as fixed HTML pages. Registration builds each
 * page from a title and its paragraphs and binds it to its path; requests then get that finished
 * text, whatever their query or headers say.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

import { sendText } from '../http-util';
import type { StandInServer } from '../server';

export const LEGAL_PATHS = {
  termsOfUse: '/web/siteassets/legal/terms_condition.html',
  privacyPolicy: '/web/siteassets/legal/privacy_full.html',
} as const;

/**
 * The HTML is put together once, when the route is registered, and the returned handler only sends
 * it. Title and paragraphs go in unescaped, so pass fixed text in which '<' and '&' are already
 * written as HTML.
 */
function legalPage(title: string, paragraphs: string[]) {
  const html = `<!doctype html>
<html lang="en"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>
<style>body { font-family: system-ui, sans-serif; margin: 0; padding: 20px; color: #1d2733; line-height: 1.5; } h1 { font-size: 22px; }</style>
</head><body><main><h1>${title}</h1>${paragraphs.map((p) => `<p>${p}</p>`).join('')}</main></body></html>`;
  return (_req: IncomingMessage, res: ServerResponse) => sendText(res, 200, html, 'text/html; charset=utf-8');
}

/** The maker's two legal pages that About opens, as small fixed pages. */
export function registerLegalPages(server: StandInServer): void {
  server
    .route(
      'GET',
      LEGAL_PATHS.termsOfUse,
      legalPage('Terms of Use', [
        'These terms govern the use of the Parvel app and its web services.',
        'This page is served by the local stand-in server.',
      ]),
    )
    .route(
      'GET',
      LEGAL_PATHS.privacyPolicy,
      legalPage('Privacy Policy', [
        'This policy explains which personal data the Parvel app collects and why.',
        'This page is served by the local stand-in server.',
      ]),
    );
}
