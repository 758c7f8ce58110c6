/*
 * Covers what the company page adds to the shared list behaviour: the alert after an empty answer,
 * and asking again after a failed load. Requests are held by the test kit until a test answers
 * them, so each test controls when and how a load ends.
 */
import { TestBed } from '@angular/core/testing';

import { CallResult } from '../../providers/backend-call';
import { listening, ListPageOptions, listPage, listPageTestBed } from '../../testing/list-page-kit';
import { RefreshDataService } from '../new-return-request/refresh-data.service';
import { COMPANY_REQUESTS_PROVIDERS, CompanyRequestsPage } from './company-requests.page';

const setUp = (opts: ListPageOptions = {}) => listPageTestBed(() => new CompanyRequestsPage(), COMPANY_REQUESTS_PROVIDERS, opts);
/**
 * The path tells the page where the answer came from; the empty-list tests use it together with
 * the device option.
 */
const answered = (envelope: ReturnType<typeof listPage>, path: 'device' | 'development' = 'device'): CallResult => ({ ok: true, path, envelope });

/** The page, past its first entry, asked to reload by its refresh flag. */
async function reloading(opts: ListPageOptions = {}) {
  // The first entry is made with the refresh flag down and the second with it up. The wait for
  // exactly one call shows that only the second entry led to a request.
  const t = setUp(opts);
  await listening(t.data);
  t.p.ionViewWillEnter();
  TestBed.inject(RefreshDataService).setCrrRefresh(true);
  t.p.ionViewWillEnter();
  await vi.waitFor(() => expect(t.calls).toHaveLength(1));
  return t;
}

describe('CompanyRequestsPage: its own request finds no case', () => {
  it('on the phone, with no rows held: "No case found" and the alert to wait', async () => {
    const t = await reloading();
    t.calls[0].answer(answered(listPage(0, 0, 0)));
    await vi.waitFor(() => expect(t.alerts()).toEqual(['Wait 24 hours to see additional cases']));
    expect([t.p.view.flag.valid, t.p.view.message]).toEqual([false, 'No case found']);
  });

  it('in a desktop browser: "No case found" without the alert', async () => {
    const t = await reloading({ device: false });
    t.calls[0].answer(answered(listPage(0, 0, 0), 'development'));
    await vi.waitFor(() => expect(t.p.view.message).toBe('No case found'));
    expect(t.alerts()).toEqual([]);
  });

  it('a prefetched first page that finds none: no alert', async () => {
    const t = setUp();
    await listening(t.data);
    // The page is pushed through the prefetch subject, so no request of the page's own is
    // involved, and an empty result must stay silent.
    t.data.initialCrrRequestList.next(listPage(0, 0, 0));
    expect(t.p.view.message).toBe('No case found');
    expect(t.alerts()).toEqual([]);
  });
});

describe('CompanyRequestsPage: a failed load', () => {
  it('shows the failure in place of the rows, and the next entry asks again', async () => {
    const t = await reloading();
    t.calls[0].answer({ ok: false, path: 'device', failure: 'empty', status: 200 });
    await vi.waitFor(() => expect(t.p.view.loadFailed).toBe(true));
    expect([t.p.view.message, t.alerts()]).toEqual(['Something went wrong, please try later', ['Something went wrong, please try later']]);
    // The flag is not raised again before this entry, so it exercises the loadFailed branch.
    // Offset 0 below shows that the list restarts from its first page.
    t.p.ionViewWillEnter();
    await vi.waitFor(() => expect(t.calls).toHaveLength(2));
    expect(t.offsets()[1]).toBe(0);
  });
});
