import { Injectable, inject } from '@angular/core';
import { NavController } from '@ionic/angular';
import { BehaviorSubject } from 'rxjs';

import { environment } from '../environments/environment.prod';
import { GetTnCPDF } from '../model/GetTnCPDF';
import { setField } from '../model/record-fields';
import { DeviceSwitch } from '../platform/device-switch';
import { CommonUtilities } from '../utils/common-utilities';
import { readStoredJson } from '../utils/stored-json';
import { ApiProvider } from './api';
import { COMMON_APP_MESSAGE } from './config';

/** The terms PDF of this run: "" until the first download, then its raw bytes. */
@Injectable({ providedIn: 'root' })
export class PdfDataService {
  readonly pdfCurrentData = new BehaviorSubject<string | ArrayBuffer | Uint8Array>('');

  setTitle(pdfData: string | ArrayBuffer | Uint8Array): void {
    this.pdfCurrentData.next(pdfData);
  }
}

/** The stored position's country code, or nothing when no position is stored. */
export function storedCountryCode(): string | undefined {
  const code = readStoredJson<{ countryCode?: unknown } | null>('UserGPSLocationData')?.countryCode;
  return typeof code === 'string' && code !== '' ? code : undefined;
}

/**
 * The terms PDF download that each sign-in page starts when it is left.
 * It runs in the background: no overlay, and leaving is never delayed.
 */
@Injectable({ providedIn: 'root' })
export class TermsPdfDownload {
  private readonly api = inject(ApiProvider);
  private readonly pdfData = inject(PdfDataService);
  private readonly record = inject(GetTnCPDF);
  private readonly platform = inject(DeviceSwitch);
  private readonly commonUtilities = inject(CommonUtilities);
  private readonly nav = inject(NavController);

  getTandCPdf(): void {
    if (!this.platform.isDevice()) {
      this.record.parameters.COUNTRY_CODE = 'IN';
      this.api.postDataStandardHttpforPdf(environment.getTnCPDFUrl, this.record, 'BLOB').subscribe({
        next: (bytes) => this.publish(bytes),
        error: () => undefined,
      });
      return;
    }
    setField(this.record.parameters, 'COUNTRY_CODE', storedCountryCode());
    this.api.postDataNativeHttp(environment.getTnCPDFUrl, this.record, 'BLOB').then(
      (res) => this.publish(res.data),
      () => {
        this.commonUtilities.presentErrorToast(COMMON_APP_MESSAGE.STR_SESSION_TIMEOUT);
        void this.nav.navigateRoot('/oktalogin');
      },
    );
  }

  /** The whole body, unchecked; a reply without a body publishes nothing. */
  private publish(body: ArrayBuffer | null | undefined): void {
    if (body && body.byteLength > 0) this.pdfData.setTitle(new Uint8Array(body));
  }
}
