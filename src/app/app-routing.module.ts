/*
 * Maps top-level URLs to page modules, each fetched by a dynamic import when its URL is opened or
 * when its preloading turn comes. The empty URL redirects to 'oktalogin'; pathMatch 'full' limits
 * that to the empty URL, since an empty prefix would match any other URL too. The data on some
 * entries belongs to the route, so it can be read before the page's code is in. Order counts: the
 * router takes the first match, and the preloads queue in table order.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { START_ACTIVITY_LOGS as LOGS } from '../providers/config';
import { screenRoute } from '../providers/screen-in-view';
import { AfterFirstScreenPreloading } from './after-first-screen-preloading';

// The tab frame's entries ("tabs" and its children) come from
// TabsPageRoutingModule, which the root module imports after this table.
export const routes: Routes = [
  { path: '', redirectTo: 'oktalogin', pathMatch: 'full' },
  { path: 'login', loadChildren: () => import('./login/login.module').then((m) => m.LoginPageModule) },
  { path: 'contact-us', loadChildren: () => import('./contact-us/contact-us.module').then((m) => m.ContactUsPageModule) },
  {
    path: 'my-profile',
    data: screenRoute({ logTitle: LOGS.Str_MyProfile_Screen_Title }),
    loadChildren: () => import('./my-profile/my-profile.module').then((m) => m.MyProfilePageModule),
  },
  {
    path: 'about',
    data: screenRoute({ logTitle: LOGS.Str_About_Screen_Title }),
    loadChildren: () => import('./about/about.module').then((m) => m.AboutPageModule),
  },
  {
    path: 'case-details/:id',
    // The id segment is required: '/case-details/42' matches and gives the page the string '42',
    // while '/case-details' alone does not match this entry.
    loadChildren: () => import('./case-details/case-details.module').then((m) => m.CaseDetailsPageModule),
  },
  {
    path: 'equipment-list',
    data: screenRoute({ activeScreen: 'EquipmentList' }),
    loadChildren: () => import('./equipment-list/equipment-list.module').then((m) => m.EquipmentListPageModule),
  },
  { path: 'tutorial', loadChildren: () => import('./tutorial/tutorial.module').then((m) => m.TutorialPageModule) },
  {
    path: 'search-result',
    loadChildren: () => import('./search-result/search-result.module').then((m) => m.SearchResultPageModule),
  },
  { path: 'nrr-help', loadChildren: () => import('./help/nrr-help/nrr-help.module').then((m) => m.NrrHelpPageModule) },
  { path: 'mrr-help', loadChildren: () => import('./help/mrr-help/mrr-help.module').then((m) => m.MrrHelpPageModule) },
  { path: 'cr-help', loadChildren: () => import('./help/cr-help/cr-help.module').then((m) => m.CrHelpPageModule) },
  {
    path: 'casedetails-help',
    loadChildren: () => import('./help/casedetails-help/casedetails-help.module').then((m) => m.CasedetailsHelpPageModule),
  },
  {
    path: 'equipmentlist-help',
    loadChildren: () => import('./help/equipmentlist-help/equipmentlist-help.module').then((m) => m.EquipmentlistHelpPageModule),
  },
  { path: 'search-help', loadChildren: () => import('./help/search-help/search-help.module').then((m) => m.SearchHelpPageModule) },
  {
    path: 'terms-and-conditions',
    // The folder ends in "-new", the URL does not: links go by the path, so a moved folder changes
    // only this import.
    loadChildren: () =>
      import('./terms-and-conditions-new/terms-and-conditions.module').then((m) => m.TermsAndConditionsPageModule),
  },
  { path: 'oktalogin', loadChildren: () => import('./oktalogin/oktalogin.module').then((m) => m.OktaloginPageModule) },
];

/**
 * forRoot sets up the router itself, so it belongs in the root module's imports only. The export
 * puts the router's directives in scope for the module that imports this one.
 */
@NgModule({
  imports: [RouterModule.forRoot(routes, { preloadingStrategy: AfterFirstScreenPreloading })],
  exports: [RouterModule],
})
export class AppRoutingModule {}
