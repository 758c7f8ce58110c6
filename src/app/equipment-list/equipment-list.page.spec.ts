/*
 * Tests the equipment-list page through its two calls: the fetch that its constructor starts, and
 * the e-mail sent on a tap. setUp queues the fetch's answer before building the page, while later
 * posts are held until the test releases them, which lets a test act while a call is still out. A
 * closed overlay is the sign that a call is over, so the helpers wait on the number of dismissals.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';

import { CallResult } from '../../providers/backend-call';
import { pageKit } from '../../testing/page-kit';
import { EquipmentListPage } from './equipment-list.page';

const WENT_WRONG = 'Something went wrong, please try later';
const LIST = JSON.stringify({ productInfo: [{ productId: 'P1', productSerialNumber: 'S1' }], productCounts: [], rmaNumber: 'RMA9', scnName: 'Quarry' });

/**
 * The path decides how the fetch reads a status: 'device' accepts more than 'development', which
 * stands for a desktop browser here.
 */
const answer = (overallStatus: string, data: unknown = null, path: 'device' | 'development' = 'device'): CallResult => ({
  ok: true,
  path,
  envelope: { header: { overallStatus, statusMessage: '' }, data },
});
const dropped: CallResult = { ok: false, path: 'device', failure: 'transport', status: 500 };
const empty: CallResult = { ok: false, path: 'device', failure: 'empty', status: 200 };

/** The page for case 5007, its fetch answered by `fetch`; each later post waits until `release` answers it. */
function setUp(fetch: CallResult, params: Record<string, string> = { id: '5007', caseNo: 'RR240007' }, mail = 'lee@example.com') {
  localStorage.clear();
  localStorage.setItem('Authenticate_data', JSON.stringify({ user_profile: { userId: 'NNA1', mail } }));
  const kit = pageKit();
  const { overlay, backend } = kit;
  // Must come before the page is built, because the constructor posts at once.
  backend.answer(fetch);
  // The same array the fake backend records into, so its length grows with each post.
  const bodies = backend.calls;
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    providers: [...kit.providers(), { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap(params) } } }],
  });
  const page = TestBed.runInInjectionContext(() => new EquipmentListPage());
  let released = 0;
  // Answers the oldest held post not yet released. It then waits for as many dismissals as there
  // were posts, the fetch included, so it settles only when no other post is still waiting.
  const release = async (r: CallResult) => {
    await vi.waitFor(() => expect(backend.held.length).toBeGreaterThan(released));
    backend.held[released++].answer(r);
    await vi.waitFor(() => expect(overlay.dismiss).toHaveBeenCalledTimes(bodies.length));
  };
  return { ...kit, page, bodies, release };
}

/** The fetch has been answered and its overlay closed. */
const fetched = (t: ReturnType<typeof setUp>) => vi.waitFor(() => expect(t.overlay.dismiss).toHaveBeenCalledOnce());

describe('EquipmentListPage: the fetch', () => {
  it('asks for the case by its id in the envelope order, and shows the list', async () => {
    const t = setUp(answer('SUCCESS', LIST));
    await fetched(t);
    const body = t.bodies[0].record;
    expect(t.bodies[0].url).toMatch(/\/mApi\/services\/getDravikProductInfo$/);
    expect(Object.keys(body)).toEqual(['quorSession', 'parameters', 'header', 'serviceName']);
    // Compared as text, which fixes the key order and shows that the id travels as a string, not a
    // number.
    expect(JSON.stringify(body.parameters)).toBe('{"requestID":"5007"}');
    expect(body.serviceName).toBe('GET_DRAVIK_PRODUCT_INFO');
    expect([t.page.view.rma_num, t.page.view.scn_name, t.page.view.prodInfoArray]).toEqual(['RMA9', 'Quarry', [{ productId: 'P1', productSerialNumber: 'S1' }]]);
    expect(t.alerts()).toEqual([]);
  });

  // An alert follows a failed call, a refusal, or an accepted answer without a readable list.
  // 'PENDING' splits the paths: the device accepts it and complains only if the list is missing,
  // while a desktop browser ignores it without an alert.
  it.each<[string, string[], CallResult]>([
    ['a dropped call', [WENT_WRONG], dropped],
    ['an empty reply', [WENT_WRONG], empty],
    ['a refusal', [WENT_WRONG], answer('FAILURE')],
    ['a status nobody knows, with no list in it', [WENT_WRONG], answer('PENDING', null)],
    ['a status nobody knows, with the list', [], answer('PENDING', LIST)],
    ['a success whose list is not JSON', [WENT_WRONG], answer('SUCCESS', 'not json')],
    ['a refusal from a desktop browser', [WENT_WRONG], answer('FAILURE', null, 'development')],
    ['an unknown status from a desktop browser, list and all', [], answer('PENDING', LIST, 'development')],
  ])('%s: the alerts %j', async (_case, alerts, reply) => {
    const t = setUp(reply);
    await fetched(t);
    expect(t.alerts()).toEqual(alerts);
  });

  // The table above shows only that no alert appears; this shows that the list was left out as
  // well.
  it('a desktop browser takes the list only with a success', async () => {
    const t = setUp(answer('PENDING', LIST, 'development'));
    await fetched(t);
    expect([t.page.view.rma_num, t.page.view.prodInfoArray]).toEqual(['', []]);
  });

  it('without a case id asks nothing and says so', async () => {
    // The empty params leave the id blank. An answer is queued all the same, so a post made by
    // mistake would get one, and the check on post would catch it.
    const t = setUp(answer('SUCCESS', LIST), {});
    await vi.waitFor(() => expect(t.alerts()).toEqual([WENT_WRONG]));
    expect(t.backend.post).not.toHaveBeenCalled();
  });
});

describe('EquipmentListPage: the e-mail', () => {
  it('sends the case and the address in key order, writes its row first, and names the address as text', async () => {
    // The "&" tells the two uses of the address apart: it is sent as it is, but escaped in the
    // alert.
    const t = setUp(answer('SUCCESS', LIST), { id: '5007', caseNo: 'RR240007' }, 'lee&co@example.com');
    await fetched(t);
    // Not awaited yet, since the post stays open until release. The row can be checked at once
    // because it is written before the method first waits.
    const mailed = t.page.mailtoLogginUser();
    expect(t.rows).toEqual([['Processed Details', 'Dravik', 'Originator', 'Tap on send email icon', 'RR240007']]);
    await t.release(answer('SUCCESS'));
    await mailed;
    const body = t.bodies[1].record;
    expect(t.bodies[1].url).toMatch(/\/mApi\/services\/getDravikProductInfoExcel$/);
    expect(Object.keys(body)).toEqual(['quorSession', 'parameters', 'header', 'serviceName']);
    expect(JSON.stringify(body.parameters)).toBe('{"requestID":"5007","requesterID":"lee&co@example.com","currentTime":""}');
    expect(t.alerts()).toEqual([' The equipment list was emailed to&nbsp;lee&amp;co@example.com']);
  });

  // Unlike the fetch, an unknown status is silent here on the device too, as the e-mail's answer
  // holds no list to miss.
  it.each<[string, string[], CallResult]>([
    ['a dropped call', [WENT_WRONG], dropped],
    ['an empty reply', [WENT_WRONG], empty],
    ['a refusal', [WENT_WRONG], answer('FAILURE')],
    ['a status nobody knows', [], answer('PENDING')],
  ])('%s: the alerts %j, the row written', async (_case, alerts, reply) => {
    const t = setUp(answer('SUCCESS', LIST));
    await fetched(t);
    const mailed = t.page.mailtoLogginUser();
    await t.release(reply);
    await mailed;
    expect(t.alerts()).toEqual(alerts);
    // The fetch writes no row, so the single one belongs to the e-mail, whatever its outcome.
    expect(t.rows).toHaveLength(1);
  });
});

describe('EquipmentListPage: two taps on the e-mail button', () => {
  it('before the answer mail the list once; a tap after the answer mails it again', async () => {
    const t = setUp(answer('SUCCESS', LIST));
    await fetched(t);
    const first = t.page.mailtoLogginUser();
    const second = t.page.mailtoLogginUser();
    // One release is enough for both taps, because the second made no post; both promises still
    // settle.
    await t.release(answer('SUCCESS'));
    await Promise.all([first, second]);
    // The fetch and one e-mail.
    expect(t.bodies).toHaveLength(2);
    expect(t.alerts()).toHaveLength(1);
    const third = t.page.mailtoLogginUser();
    await t.release(answer('SUCCESS'));
    await third;
    expect(t.bodies).toHaveLength(3);
  });
});

describe('EquipmentListPage: Back', () => {
  it('goes back one page, wherever the list was opened from, and writes no row', async () => {
    const t = setUp(answer('SUCCESS', LIST));
    await fetched(t);
    t.page.back();
    expect(t.wentBack()).toEqual({ back: 1, elsewhere: 0 });
    expect(t.rows).toEqual([]);
  });
});
