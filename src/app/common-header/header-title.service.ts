import { Injectable } from '@angular/core';
import { BehaviorSubject } from 'rxjs';

/**
 * What the common header shows, set by the pages. Both values outlive the
 * header: a header created later shows the last title and menu flag set.
 */
@Injectable({ providedIn: 'root' })
export class HeaderTitleService {
  readonly title = new BehaviorSubject<string>('Initial Title');
  /** Whether the header offers the iOS menu button. */
  readonly iosPopMenu = new BehaviorSubject<boolean>(true);

  setTitle(text: string): void {
    this.title.next(text);
  }

  setIOSPopMenu(flag: boolean): void {
    this.iosPopMenu.next(flag);
  }
}
