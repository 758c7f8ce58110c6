import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { START_ACTIVITY_LOGS as LOGS } from '../../providers/config';
import { screenRoute } from '../../providers/screen-in-view';

/** The tab frame's code: not part of the start, a new user's first screen is the sign-in page. */
const loadTabsPage = () => import('./tabs.page').then((m) => m.TabsPage);
const loadNewReturnRequest = () => import('../new-return-request/new-return-request.module').then((m) => m.NewReturnRequestPageModule);

/**
 * A start with a stored session opens on the new-request tab: the tab frame's
 * code and the landing page's module (each with the toolkit's elements it
 * draws) are asked for at once, side by side, as the root component is made,
 * not each when the router gets to it. The router asks again when it needs
 * them (and reports a failure then).
 */
export function loadLandingCode(): void {
  for (const load of [loadTabsPage, loadNewReturnRequest]) load().catch(() => undefined);
}

// Case details and search name no screen: the rows and Help go on naming the tab they were opened from.
export const routes: Routes = [
  {
    path: 'tabs',
    loadComponent: loadTabsPage,
    children: [
      {
        path: 'new-return-request',
        data: screenRoute({ activeScreen: 'NRR', logTitle: LOGS.Str_NewRequest_Screen_Title }),
        loadChildren: loadNewReturnRequest,
      },
      {
        path: 'my-return-requests',
        data: screenRoute({ activeScreen: 'MRR', logTitle: LOGS.Str_MRR_Screen_Title }),
        loadChildren: () => import('../my-return-requests/my-return-requests.module').then((m) => m.MyReturnRequestsPageModule),
      },
      {
        path: 'company-requests',
        data: screenRoute({ activeScreen: 'CR', logTitle: LOGS.Str_CR_Screen_Title }),
        loadChildren: () => import('../company-requests/company-requests.module').then((m) => m.CompanyRequestsPageModule),
      },
      {
        path: 'case-details/:id',
        // The `:id` segment is required: `tabs/case-details` without it matches no child of the
        // frame.
        loadChildren: () => import('../case-details/case-details.module').then((m) => m.CaseDetailsPageModule),
      },
      {
        path: 'search-result',
        loadChildren: () => import('../search-result/search-result.module').then((m) => m.SearchResultPageModule),
      },
      { path: '', redirectTo: '/tabs/new-return-request', pathMatch: 'full' },
    ],
  },
  { path: '', redirectTo: '/tabs/new-return-request', pathMatch: 'full' },
];

/**
 * `forChild` adds the routes without providing the router a second time.
 */
@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class TabsPageRoutingModule {}
