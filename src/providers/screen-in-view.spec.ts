/*
 * Navigates through the app's real route tables and checks which names each address leaves in
 * "ActiveScreen" and in the activity log's title. The lazy pages are swapped for an empty frame,
 * so only paths, redirects and route data count. Each case starts from empty storage with the
 * service already listening, navigates through the harness and compares both names through `seen`.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Route, Router, RouterOutlet, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';

import { ActivityLogsGlobalVars } from '../app/activitylogs/activity-logs-global-vars';
import { routes as rootRoutes } from '../app/app-routing.module';
import { routes as tabRoutes } from '../app/tabs/tabs-routing.module';
import { ScreenInView } from './screen-in-view';

/**
 * Has an outlet of its own, so that child routes have somewhere to render when it takes the place
 * of a parent page.
 */
@Component({ template: '<router-outlet />', imports: [RouterOutlet] })
class Frame {}

/** The app's route tables with each lazy page as a frame of its own, route data and redirects as they stand. */
function framed(routes: Route[]): Route[] {
  // The loaders and children are taken out of the copy and everything else is spread back. A
  // `loadChildren` route gets one empty-path child, which inherits the parent's data, so
  // `screenOf` still finds the screen at the deepest route.
  return routes.map(({ loadChildren, loadComponent, children, ...route }) => ({
    ...route,
    ...(loadComponent ? { component: Frame } : {}),
    ...(loadChildren ? { children: [{ path: '', component: Frame }] } : {}),
    ...(children ? { children: framed(children) } : {}),
  }));
}

async function setUp() {
  localStorage.clear();
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({ providers: [provideRouter([...framed(rootRoutes), ...framed(tabRoutes)])] });
  const screen = TestBed.inject(ScreenInView);
  // Started before the first navigation, since router events are not replayed to a late
  // subscriber.
  screen.start();
  const harness = await RouterTestingHarness.create();
  const logVars = TestBed.inject(ActivityLogsGlobalVars);
  const seen = () => ({ activeScreen: localStorage.getItem('ActiveScreen'), logTitle: logVars.currPageTitleForLog });
  return { harness, screen, logVars, seen };
}

describe('the screen in view', () => {
  it.each([
    ['/tabs/new-return-request', 'NRR', 'New Return Request'],
    ['/tabs', 'NRR', 'New Return Request'],
    ['/tabs/my-return-requests', 'MRR', 'My Return Requests'],
    ['/tabs/company-requests', 'CR', 'Company Requests'],
  ])('%s names "ActiveScreen" %s and the rows\' screen %s', async (url, activeScreen, logTitle) => {
    const { harness, seen } = await setUp();
    await harness.navigateByUrl(url);
    expect(seen()).toEqual({ activeScreen, logTitle });
  });

  it.each([
    ['/equipment-list;id=5007;caseNo=RR240007', { activeScreen: 'EquipmentList', logTitle: 'My Return Requests' }],
    ['/about', { activeScreen: 'MRR', logTitle: 'About' }],
    ['/my-profile', { activeScreen: 'MRR', logTitle: 'My Profile' }],
  ])('%s names only its own part of the screen after My Return Requests', async (url, after) => {
    const { harness, seen } = await setUp();
    // Sets both names first, so the part the next page leaves alone shows: the equipment list
    // changes only "ActiveScreen", About and My Profile only the log title.
    await harness.navigateByUrl('/tabs/my-return-requests');
    await harness.navigateByUrl(url);
    expect(seen()).toEqual(after);
  });

  it.each([
    ['/tabs/case-details/6008'],
    ['/tabs/search-result'],
    ['/case-details/6008'],
    ['/search-result'],
    ['/mrr-help'],
    ['/cr-help'],
    ['/tutorial'],
    ['/contact-us'],
    ['/terms-and-conditions'],
    ['/oktalogin'],
  ])('%s names no screen: Help and the rows go on naming Company Requests', async (url) => {
    const { harness, seen } = await setUp();
    // Gives both names a known value; from empty storage, a page that names nothing could not be
    // told from one that never had anything to keep.
    await harness.navigateByUrl('/tabs/company-requests');
    await harness.navigateByUrl(url);
    expect(seen()).toEqual({ activeScreen: 'CR', logTitle: 'Company Requests' });
  });

  it('follows the navigations in their order, back to an earlier tab too', async () => {
    const { harness, seen } = await setUp();
    await harness.navigateByUrl('/tabs/my-return-requests');
    await harness.navigateByUrl('/tabs/company-requests');
    await harness.navigateByUrl('/cr-help');
    await harness.navigateByUrl('/tabs/my-return-requests');
    expect(seen()).toEqual({ activeScreen: 'MRR', logTitle: 'My Return Requests' });
  });

  it('a navigation that fails names nothing', async () => {
    const { harness, seen } = await setUp();
    await harness.navigateByUrl('/tabs/company-requests');
    // No route matches, so the navigation ends in an error instead of a `NavigationEnd`, and
    // `enter` does not run.
    await expect(TestBed.inject(Router).navigateByUrl('/no-such-page')).rejects.toThrow();
    expect(seen()).toEqual({ activeScreen: 'CR', logTitle: 'Company Requests' });
  });

  it('reads "ActiveScreen" as stored at the moment it is asked, from an earlier run too', async () => {
    const { screen } = await setUp();
    expect(screen.activeScreen).toBeNull();
    // Written straight to storage without a navigation: the getter has to read it afresh, not from
    // a copy.
    localStorage.setItem('ActiveScreen', 'Search');
    expect(screen.activeScreen).toBe('Search');
  });

  it('follows each navigation once, however often it is started', async () => {
    const { harness, screen, logVars } = await setUp();
    // The second start must return early; with two subscriptions the title would be written twice,
    // giving ['About', 'About'].
    screen.start();
    const titles: string[] = [];
    let title = logVars.currPageTitleForLog;
    // Turns the plain field into an accessor that logs each write, because the final value alone
    // would look the same after one write or two.
    Object.defineProperty(logVars, 'currPageTitleForLog', {
      get: () => title,
      set: (value: string) => titles.push((title = value)),
    });
    await harness.navigateByUrl('/about');
    expect(titles).toEqual(['About']);
  });
});
