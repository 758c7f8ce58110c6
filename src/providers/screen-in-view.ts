import { Injectable, inject } from '@angular/core';
import { ActivatedRouteSnapshot, NavigationEnd, Router } from '@angular/router';
import { filter } from 'rxjs';

import { ActivityLogsGlobalVars } from '../app/activitylogs/activity-logs-global-vars';
import { STORAGE_KEYS } from './config';

/**
 * What a route's page names itself while it is in view (its route's
 * `data.screen`): the value of "ActiveScreen" that picks the Help tab's help,
 * and the screen name of the activity rows. A page without one leaves both as
 * the page before it set them.
 */
export interface ScreenData {
  activeScreen?: string;
  logTitle?: string;
}

/** The route data that names the screen of a page. */
export const screenRoute = (screen: ScreenData) => ({ screen });

/** The screen named by the deepest route of the address (an empty-path child inherits its parent's data). */
export function screenOf(root: ActivatedRouteSnapshot): ScreenData | undefined {
  let route = root;
  while (route.firstChild) route = route.firstChild;
  return route.data['screen'] as ScreenData | undefined;
}

/**
 * The screen in view: "ActiveScreen" (kept between runs) and
 * `currPageTitleForLog`, set at the end of each navigation from the route
 * data, in the order of the navigations; no page writes them.
 */
@Injectable({ providedIn: 'root' })
export class ScreenInView {
  private readonly router = inject(Router);
  private readonly logVars = inject(ActivityLogsGlobalVars);
  private started = false;

  /** Follows the navigations from now on; once for the run. */
  start(): void {
    if (this.started) return;
    this.started = true;
    this.router.events
      .pipe(filter((e) => e instanceof NavigationEnd))
      .subscribe(() => this.enter(screenOf(this.router.routerState.snapshot.root)));
  }

  /** The stored "ActiveScreen", as the Help tab reads it at the tap. */
  get activeScreen(): string | null {
    return localStorage.getItem(STORAGE_KEYS.ACTIVE_SCREEN);
  }

  private enter(screen: ScreenData | undefined): void {
    if (screen?.logTitle !== undefined) this.logVars.currPageTitleForLog = screen.logTitle;
    if (screen?.activeScreen !== undefined) localStorage.setItem(STORAGE_KEYS.ACTIVE_SCREEN, screen.activeScreen);
  }
}
