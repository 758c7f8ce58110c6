import { Component, ContentChild, ContentChildren, Directive, ElementRef, QueryList, ViewChild, inject } from '@angular/core';
import { IonTabs as TabsBase, NavController } from '@ionic/angular/common';
import { IonRouterOutlet } from '@ionic/angular/standalone/navigation/router-outlet';

/** The tab bar, as the tab frame's stack keeps it in step: its element, and the tab it marks. */
@Directive({ selector: 'ion-tab-bar' })
export class TabBarHandle {
  readonly el: HTMLIonTabBarElement = inject<ElementRef<HTMLIonTabBarElement>>(ElementRef).nativeElement;

  set selectedTab(tab: string | undefined) {
    this.el.selectedTab = tab;
  }
}

/**
 * The tab frame's outlet: each tab keeps its own page stack, the tab bar follows the tab in view.
 * The toolkit's own version of this component comes with wrappers for every element of the toolkit,
 * whose code the landing would then fetch and run; this one knows the tab bar only.
 */
@Component({
  selector: 'ion-tabs',
  imports: [IonRouterOutlet],
  template: `
    <ng-content select="[slot=top]" />
    <div class="tabs-inner" #tabsInner>
      <ion-router-outlet #outlet tabs="true" (stackWillChange)="onStackWillChange($event)" (stackDidChange)="onStackDidChange($event)" />
    </div>
    <ng-content />
  `,
  styles: `
    :host {
      position: absolute;
      inset: 0;
      display: flex;
      flex-direction: column;
      contain: layout size style;
    }
    .tabs-inner {
      position: relative;
      flex: 1;
      contain: layout size style;
    }
  `,
})
export class TabOutletComponent extends TabsBase {
  @ViewChild('outlet', { read: IonRouterOutlet }) outlet!: IonRouterOutlet;
  @ContentChild(TabBarHandle) tabBar: TabBarHandle | undefined;
  @ContentChildren(TabBarHandle) tabBars!: QueryList<TabBarHandle>;
  /** The tabs are routes: no tab element of the toolkit's own stands in the frame. */
  readonly tabs = new QueryList<{ tab: string }>();

  constructor() {
    super(inject(NavController));
  }
}
