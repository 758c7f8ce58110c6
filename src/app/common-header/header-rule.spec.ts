/*
 * Pins the header rule from both sides, with addresses that must hide the header and the tab
 * addresses that must keep it.
 */
import { showsCommonHeader } from './header-rule';

describe('common header rule', () => {
  // '/tabs/case-details/5' is not in the list compared whole, but contains 'case-details', so it
  // is hidden with or without the tab prefix.
  it.each([
    '/',
    '/login',
    '/oktalogin',
    '/my-profile',
    '/contact-us',
    '/tabs/case-details/5',
    '/case-details/5',
    '/tabs/search-result',
    '/search-result',
    '/equipment-list;id=1;caseNo=2',
    '/nrr-help',
    '/mrr-help',
    '/cr-help',
    '/casedetails-help',
    '/equipmentlist-help',
    '/search-help',
    '/about',
    '/terms-and-conditions',
    '/tutorial',
  ])('hides the header on %s', (url) => {
    expect(showsCommonHeader(url)).toBe(false);
  });

  it.each([
    '/tabs',
    '/tabs/new-return-request',
    '/tabs/my-return-requests',
    '/tabs/company-requests',
  ])('shows the header on %s', (url) => {
    expect(showsCommonHeader(url)).toBe(true);
  });
});
