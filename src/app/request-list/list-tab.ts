import { DestroyRef, Injectable, InjectionToken, Provider, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavigationEnd, Router } from '@angular/router';
import { filter } from 'rxjs';

import { DataService } from '../../providers/DataService';
import { ListSource } from '../../providers/list-sources';
import { Dialogs } from '../../utils/dialogs';
import { HeaderTitleService } from '../common-header/header-title.service';
import { ListPager, listPager } from './list-pager';

/** What a tab list shows in the common header, and at which address. */
export interface TabList {
  /** The header title before its count. */
  title: string;
  /** The address whose navigation end sets the title. */
  route: string;
}

const TAB_LIST = new InjectionToken<TabList>('the tab list of this page');

/** A tab list's pager and its tab: for the page's `providers`. */
export function listTab(source: InjectionToken<ListSource>, tab: TabList): Provider[] {
  return [...listPager(source), ListTab, { provide: TAB_LIST, useValue: tab }];
}

/**
 * The own list and the company list as tabs: the first page from the
 * prefetch (under the creation overlay while one is under way), the reload
 * at an entry after the refresh flag was raised, and the counted title.
 */
@Injectable()
export class ListTab {
  private readonly pager = inject(ListPager);
  private readonly tab = inject(TAB_LIST);
  private readonly dataService = inject(DataService);
  private readonly dialogs = inject(Dialogs);
  private readonly headerTitle = inject(HeaderTitleService);
  private readonly destroyRef = inject(DestroyRef);

  firstEntryPending = true;
  /** The overlay from creation until the prefetched first page is here. */
  initialLoading?: HTMLIonLoadingElement;
  private destroyed = false;

  constructor() {
    inject(Router)
      .events.pipe(
        filter((e): e is NavigationEnd => e instanceof NavigationEnd && e.urlAfterRedirects === this.tab.route),
        takeUntilDestroyed(this.destroyRef),
      )
      // Also back from a page outside the tab frame, where no entry event comes.
      .subscribe(() => this.setTitle());
    this.pager.changes.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(({ view, came }) => came && view.returnRequestLists.length > 0 && this.setTitle());
    this.destroyRef.onDestroy(() => {
      this.destroyed = true;
      void this.initialLoading?.dismiss();
    });
    void this.follow();
    this.pager.source.restart();
  }

  /**
   * Each time the page is about to be shown: the title, and a reload when
   * the list's refresh flag is raised and this is not the first entry. True
   * when it reloaded: the flag is to be lowered.
   */
  entered(raised: boolean): boolean {
    this.setTitle();
    if (raised && !this.firstEntryPending) {
      void this.pager.reload();
      return true;
    }
    this.firstEntryPending = false;
    return false;
  }

  /** Shows the creation overlay "Please wait..."; true once it shows. */
  async presentLoading(): Promise<boolean> {
    this.initialLoading = await this.dialogs.presentLoading();
    return this.initialLoading !== undefined;
  }

  private async follow(): Promise<void> {
    const list = this.pager.source;
    const firstPage = this.dataService.firstPageOf(list);
    if (!firstPage) return;
    // The overlay covers the wait for a prefetch under way; with its page already here, or none coming, there is no wait.
    if (!firstPage.value && this.dataService.isPrefetching(list)) await this.presentLoading();
    if (this.destroyed) return void this.initialLoading?.dismiss();
    firstPage.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((envelope) => {
      if (!envelope) return;
      void this.initialLoading?.dismiss();
      this.pager.deliver(envelope);
    });
    this.dataService.prefetchFailed
      .pipe(
        filter((failed) => failed === list),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe(() => this.prefetchFailed());
    // It ended while the overlay was coming up, or before the page was made: nothing came, and nothing is coming.
    if (!firstPage.value && !this.dataService.isPrefetching(list)) this.prefetchFailed();
  }

  private prefetchFailed(): void {
    void this.initialLoading?.dismiss();
    this.pager.showFailed();
  }

  private setTitle(): void {
    this.headerTitle.setTitle(`${this.tab.title} (${this.pager.view.totalCases})`);
  }
}
