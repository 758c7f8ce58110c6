import { DestroyRef, Injectable, InjectionToken, Provider, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavigationEnd, Router } from '@angular/router';
import { filter } from 'rxjs';

import { STORAGE_KEYS } from '../../providers/config';
import { ActivityLogsGlobalVars } from '../activitylogs/activity-logs-global-vars';

/** Which tab list is in view: its address, its screen name in the activity rows, and its "ActiveScreen" for the Help tab. */
export interface ListScreen {
  route: string;
  logTitle: string;
  activeScreen: string;
}

const LIST_SCREEN = new InjectionToken<ListScreen>('the screen of this list');

/** For the page's `providers`. */
export function listInView(screen: ListScreen): Provider[] {
  return [ListInView, { provide: LIST_SCREEN, useValue: screen }];
}

/**
 * Marks a tab list as the screen in view: the Help tab opens its help, and
 * the activity rows name it. At each entry (`entered`), and at each
 * navigation that ends at its address (also back from a page outside the
 * tab frame, where no entry event comes).
 */
@Injectable()
export class ListInView {
  private readonly screen = inject(LIST_SCREEN);
  private readonly logVars = inject(ActivityLogsGlobalVars);

  constructor() {
    inject(Router)
      .events.pipe(
        filter((e): e is NavigationEnd => e instanceof NavigationEnd && e.urlAfterRedirects === this.screen.route),
        takeUntilDestroyed(inject(DestroyRef)),
      )
      .subscribe(() => this.entered());
  }

  entered(): void {
    this.logVars.currPageTitleForLog = this.screen.logTitle;
    localStorage.setItem(STORAGE_KEYS.ACTIVE_SCREEN, this.screen.activeScreen);
  }
}
