import { Injectable } from '@angular/core';

/** Tells the two request lists that their content is out of date. */
@Injectable({ providedIn: 'root' })
export class RefreshDataService {
  crrRefresh = false;
  mrrRefresh = false;

  getMrrRefresh(): boolean {
    return this.mrrRefresh;
  }

  setMrrRefresh(flag: boolean): void {
    this.mrrRefresh = flag;
  }

  getCrrRefresh(): boolean {
    return this.crrRefresh;
  }

  setCrrRefresh(flag: boolean): void {
    this.crrRefresh = flag;
  }
}
