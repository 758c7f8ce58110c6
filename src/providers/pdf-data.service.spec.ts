/*
 * Runs the terms PDF download against a mocked transport and watches what ends up in the shared
 * `pdfCurrentData` subject. The `device` switch decides whether a download takes the native or the
 * standard post, and both log the parameters they were given in `sent`. The download returns
 * nothing to wait for, so each case starts it, awaits `settle` and then reads the subject, the
 * toasts and the navigation mock.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/common';
import { of, throwError } from 'rxjs';

import { CredentialStore } from '../platform/credential-store';
import { SimCredentialStore } from '../platform/credential-store.sim';
import { DeviceSwitch } from '../platform/device-switch';
import { Dialogs } from '../utils/dialogs';
import { ApiTransport } from './api-transport';
import { PdfDataService, TermsPdfDownload } from './pdf-data.service';
import { settle } from '../testing/settle';
import { utilitiesTestProviders } from '../testing/utilities-test-bed';

/**
 * `reply` answers the native post only; the standard post gives the single byte 9 unless a case
 * overrides it. Storage is emptied here, so a case that needs a stored location writes it after
 * this call.
 */
function setUp(device: boolean, reply: () => Promise<unknown>) {
  localStorage.clear();
  const api = {
    postDataNativeHttp: vi.fn(async (_url: string, record: any, _type: string) => {
      // A copy, because the service changes and resends one injected record: kept by reference,
      // both entries would show the latest country. A field set to undefined drops out of the
      // JSON.
      sent.push(JSON.parse(JSON.stringify(record.parameters)));
      return reply();
    }),
    postDataStandardHttpforPdf: vi.fn((_url: string, record: any) => {
      sent.push(JSON.parse(JSON.stringify(record.parameters)));
      return of(new Uint8Array([9]).buffer);
    }),
  };
  const sent: unknown[] = [];
  const toasts: string[] = [];
  const nav = { navigateRoot: vi.fn() };
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    providers: [
      ...utilitiesTestProviders(),
      { provide: ApiTransport, useValue: api },
      { provide: DeviceSwitch, useValue: { isDevice: () => device } },
      { provide: Dialogs, useValue: { presentErrorToast: (m: string) => toasts.push(m) } },
      { provide: NavController, useValue: nav },
      { provide: CredentialStore, useValue: new SimCredentialStore() },
    ],
  });
  return { download: TestBed.inject(TermsPdfDownload), pdf: TestBed.inject(PdfDataService), api, sent, toasts, nav };
}

describe('terms PDF download', () => {
  it('publishes the whole body as bytes, with the stored country or none', async () => {
    const t = setUp(true, async () => ({ status: 200, data: new Uint8Array([37, 80, 68, 70]).buffer, headers: {} }));
    t.download.getTandCPdf();
    // Stored between the two downloads, so the first sends no country and the second sends DE; the
    // city is not sent.
    localStorage.setItem('UserGPSLocationData', JSON.stringify({ countryCode: 'DE', city: 'Bonn' }));
    t.download.getTandCPdf();
    await settle();
    expect(t.sent).toEqual([{}, { COUNTRY_CODE: 'DE' }]);
    expect(t.api.postDataNativeHttp.mock.calls[0][2]).toBe('BLOB');
    expect([...(t.pdf.pdfCurrentData.value as Uint8Array)]).toEqual([37, 80, 68, 70]);
  });

  it('keeps the earlier bytes and publishes nothing for a reply without a body', async () => {
    // Status 200 with zero bytes must not count as a result, or an empty array would replace the
    // earlier [1].
    const t = setUp(true, async () => ({ status: 200, data: new ArrayBuffer(0), headers: {} }));
    t.pdf.setTitle(new Uint8Array([1]));
    t.download.getTandCPdf();
    await settle();
    expect([...(t.pdf.pdfCurrentData.value as Uint8Array)]).toEqual([1]);
    expect(t.toasts).toEqual([]);
  });

  it.each([
    [401, true],
    [500, false],
    [-1, false],
  ])('a failed download answered %i ends the session: %s; nothing is kept either way', async (status, ends) => {
    const t = setUp(true, () => Promise.reject({ status, headers: {} }));
    t.download.getTandCPdf();
    await settle();
    expect(t.toasts).toEqual(ends ? ['Session timed out. Please login again.'] : []);
    expect(t.nav.navigateRoot).toHaveBeenCalledTimes(ends ? 1 : 0);
    expect(t.pdf.pdfCurrentData.value).toBe('');
  });

  it('the terms page asks again only when nothing is kept and nothing is on its way', async () => {
    // Holds the resolver of the pending reply, so the download stays under way until the case
    // answers it.
    let answer: (v: unknown) => void = () => undefined;
    const t = setUp(true, () => new Promise((r) => (answer = r)));
    t.download.getTandCPdf();
    t.download.fetchIfMissing();
    expect(t.sent).toHaveLength(1);
    answer({ status: 200, headers: {}, data: new Uint8Array([7]).buffer });
    await settle();
    // The counter is back at 0 by now, so it is the kept byte 7 that stops a second request;
    // before the answer it was the counter.
    t.download.fetchIfMissing();
    expect(t.sent).toHaveLength(1);
  });

  it('asks for "IN" on the development path', async () => {
    const t = setUp(false, async () => undefined);
    // Replaces the mock for the first call only, and with it the logging into `sent`: two calls,
    // but one entry.
    t.api.postDataStandardHttpforPdf.mockReturnValueOnce(throwError(() => 'backend comm error'));
    t.download.getTandCPdf();
    t.download.getTandCPdf();
    await settle();
    expect(t.api.postDataStandardHttpforPdf).toHaveBeenCalledTimes(2);
    expect(t.sent).toEqual([{ COUNTRY_CODE: 'IN' }]);
    expect(t.toasts).toEqual([]);
    expect([...(t.pdf.pdfCurrentData.value as Uint8Array)]).toEqual([9]);
  });
});
