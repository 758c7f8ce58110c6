import { Injectable } from '@angular/core';
import { BehaviorSubject } from 'rxjs';

/** The terms PDF of this run: "" until the first download, then its raw bytes. */
@Injectable({ providedIn: 'root' })
export class PdfDataService {
  readonly pdfCurrentData = new BehaviorSubject<string | ArrayBuffer | Uint8Array>('');

  setTitle(pdfData: string | ArrayBuffer | Uint8Array): void {
    this.pdfCurrentData.next(pdfData);
  }
}
