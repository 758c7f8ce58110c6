import { JSDOM } from 'jsdom';
import { runInNewContext } from 'node:vm';

/** A page as a browser parses it; its scripts do not run. */
export function parsePage(html: string): Document {
  return new JSDOM(html).window.document;
}

/** Where the one script of a redirect page sends a window that is not in a frame. */
export function redirectTargetOf(doc: Document): string {
  const scripts = doc.querySelectorAll('script');
  if (scripts.length !== 1) throw new Error(`a redirect page with ${scripts.length} scripts`);
  const targets: string[] = [];
  const window = { location: { replace: (to: string) => targets.push(to) } } as Record<string, unknown>;
  window['parent'] = window;
  runInNewContext(scripts[0].textContent ?? '', { window, location: window['location'] });
  if (targets.length !== 1) throw new Error(`the redirect page went to ${targets.length} addresses`);
  return targets[0];
}
