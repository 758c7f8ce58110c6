/** Addresses whose pages draw their own header, compared whole. */
const WITHOUT_HEADER = ['/', '/login', '/oktalogin', '/my-profile', '/contact-us'];

/** Parts of an address whose pages draw their own header or toolbar. */
const WITHOUT_HEADER_PARTS = [
  'tutorial',
  'nrr-help',
  'mrr-help',
  'cr-help',
  'casedetails-help',
  'equipmentlist-help',
  'search-help',
  'equipment-list',
  'case-details',
  'about',
  'search-result',
  'terms-and-conditions',
];

/**
 * Whether the common header is present over the page at `url` (the address
 * being navigated to, starting with "/"): in effect only on the tab frame
 * and its three tab pages.
 */
export function showsCommonHeader(url: string): boolean {
  if (WITHOUT_HEADER.includes(url)) return false;
  const rest = url.slice(1);
  return !WITHOUT_HEADER_PARTS.some((part) => rest.includes(part));
}
