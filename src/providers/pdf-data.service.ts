import { Injectable, inject } from '@angular/core';
import { BehaviorSubject } from 'rxjs';

import { environment } from '../environments/environment.prod';
import { GetTnCPDF } from '../model/GetTnCPDF';
import { setField } from '../model/record-fields';
import { DeviceSwitch } from '../platform/device-switch';
import { BackendCall } from './backend-call';
import { LocationAccess } from './location-access';

/** The terms PDF of this run: "" until the first download, then its raw bytes. */
@Injectable({ providedIn: 'root' })
export class PdfDataService {
  readonly pdfCurrentData = new BehaviorSubject<string | ArrayBuffer | Uint8Array>('');

  setTitle(pdfData: string | ArrayBuffer | Uint8Array): void {
    this.pdfCurrentData.next(pdfData);
  }
}

/**
 * The terms PDF download that each sign-in page starts when it is left.
 * It runs in the background: no overlay, and leaving is never delayed.
 */
@Injectable({ providedIn: 'root' })
export class TermsPdfDownload {
  private readonly backendCall = inject(BackendCall);
  private readonly pdfData = inject(PdfDataService);
  private readonly record = inject(GetTnCPDF);
  private readonly deviceSwitch = inject(DeviceSwitch);
  private readonly location = inject(LocationAccess);

  private underWay = 0;

  getTandCPdf(): void {
    // A desktop run asks for the document of one fixed country; a phone for the country where it is.
    if (this.deviceSwitch.isDevice()) setField(this.record.parameters, 'COUNTRY_CODE', this.location.countryCode());
    else this.record.parameters.COUNTRY_CODE = 'IN';
    this.underWay++;
    void this.backendCall.postForBytes(environment.getTnCPDFUrl, this.record).then((result) => {
      this.underWay--;
      // The whole body, unchecked; a reply without a body publishes nothing. A failed
      // download keeps nothing (a 401 has ended the session), and the terms page asks again when it opens.
      if (result.ok) this.pdfData.setTitle(new Uint8Array(result.bytes));
    });
  }

  /** The terms page opens: the document again, when none is kept and none is on its way. */
  fetchIfMissing(): void {
    if (this.pdfData.pdfCurrentData.value === '' && this.underWay === 0) this.getTandCPdf();
  }
}
