/*
 * Checks when the case list asks for a further page by itself. The host binds rows and records
 * each fill event, while listOf fakes the measurements the list reads and then hands it two rows.
 * The measuring is asynchronous, so the host is returned only after it has had time to finish.
 */
import { CUSTOM_ELEMENTS_SCHEMA, Component, NgModule, NgZone } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { CaseRowView } from './case-summary-rules';
import { CaseRowModule } from './case-row.module';

/** A list inside a page's content whose scroll area and infinite scroll measure as given. */
@Component({
  standalone: false,
  template: `<ion-content><app-case-list [rows]="rows" (fill)="filled()"></app-case-list></ion-content>`,
})
class ListHost {
  rows: CaseRowView[] = [];
  fills: boolean[] = [];
  filled(): void {
    // Keeps the zone state at the moment of the event, so one array proves both the number of
    // requests and where they ran.
    this.fills.push(NgZone.isInAngularZone());
  }
}

@NgModule({ declarations: [ListHost], imports: [CaseRowModule], schemas: [CUSTOM_ELEMENTS_SCHEMA] })
class ListHostModule {}

const row = (n: number): CaseRowView => ({ row: { id: n, caseNumber: 'RR' + n }, caseLine: 'Case # RR' + n, lines: [], icons: [] }) as unknown as CaseRowView;

async function listOf(area: { scrollHeight: number; scrollTop: number; offsetHeight: number }) {
  TestBed.configureTestingModule({ imports: [ListHostModule] });
  const fixture = TestBed.createComponent(ListHost);
  fixture.autoDetectChanges();
  const content = fixture.nativeElement.querySelector('ion-content') as HTMLElement & { getScrollElement?: () => Promise<object> };
  content.getScrollElement = async () => area;
  const trigger = fixture.nativeElement.querySelector('ion-infinite-scroll') as HTMLElement;
  // Set before the rows arrive, because the list reads this height when it measures them.
  Object.defineProperty(trigger, 'offsetHeight', { value: 84 });
  fixture.componentInstance.rows = [row(1), row(2)];
  fixture.detectChanges();
  await fixture.whenStable();
  // The measure awaits the scroll element before it emits; a timer turn lets those promise steps
  // run first.
  await new Promise((r) => setTimeout(r, 0));
  return fixture.componentInstance;
}

describe('CaseListComponent', () => {
  it('rows that fit on the screen ask for the next page inside Angular, so the page it brings is drawn at once', async () => {
    const host = await listOf({ scrollHeight: 300, scrollTop: 0, offsetHeight: 731 });
    expect(host.fills).toEqual([true]);
  });

  it('rows that reach past the trigger point ask nothing', async () => {
    // Below the 731 view 1600 - 731 = 869 remain, so a scroll can still ask.
    const host = await listOf({ scrollHeight: 1600, scrollTop: 0, offsetHeight: 731 });
    expect(host.fills).toEqual([]);
  });
});
