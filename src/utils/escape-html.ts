const ENTITIES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/**
 * Makes a value that is data (a name, an e-mail address, a version, a date,
 * a case number) safe to put into an alert or toast message, which is
 * rendered as markup: the value shows exactly as it came. A server's own
 * message is markup and goes in as it is. A missing value gives "".
 */
export function escapeHtml(text: unknown): string {
  if (text === null || text === undefined) return '';
  return String(text).replace(/[&<>"']/g, (c) => ENTITIES[c]);
}
