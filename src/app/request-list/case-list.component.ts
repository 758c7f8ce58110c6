import { AfterViewInit, Component, ElementRef, EventEmitter, Injector, Input, NgZone, OnChanges, OnDestroy, Output, SimpleChanges, afterNextRender, inject } from '@angular/core';

import { CaseRowView, ListRow } from './case-summary-rules';
import { needsFill } from './list-paging-rules';

/**
 * The rows of the own list, the company list or the search inside the
 * page's content, the infinite scroll after them while more remain, and
 * "No case found". Each row comes drawn from the summary that the page's
 * `checkStatus` made when the reply came.
 */
@Component({
  selector: 'app-case-list',
  standalone: false,
  templateUrl: 'case-list.component.html',
  styleUrls: ['case-list.component.scss'],
})
export class CaseListComponent implements OnChanges, AfterViewInit, OnDestroy {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly injector = inject(Injector);
  private readonly zone = inject(NgZone);

  @Input({ required: true }) rows!: CaseRowView[];
  @Input() recLeft = true;
  @Input() valid = true;
  @Input() message = '';
  /** The list's name for assistive technology. */
  @Input() label = '';
  @Output() readonly openCase = new EventEmitter<ListRow>();
  @Output() readonly openEquipment = new EventEmitter<ListRow>();
  /** The infinite scroll's event: the page completes it when its request ends. */
  @Output() readonly more = new EventEmitter<Event>();
  /** The rows do not fill the screen while more remain: no scroll can ask, so the page asks at once. */
  @Output() readonly fill = new EventEmitter<void>();

  /** How many rows the last measure saw: only rows that came since are measured, so an empty page never loops. */
  private measured = 0;
  private page?: Element | null;
  private readonly onPageShown = () => void this.measure(true);

  ngOnChanges(changes: SimpleChanges): void {
    if (!changes['rows']) return;
    afterNextRender(() => void this.measure(false), { injector: this.injector });
  }

  ngAfterViewInit(): void {
    // Rows that came while the page was hidden are measured once it shows.
    this.page = this.host.closest('.ion-page');
    this.page?.addEventListener('ionViewDidEnter', this.onPageShown);
  }

  ngOnDestroy(): void {
    this.page?.removeEventListener('ionViewDidEnter', this.onPageShown);
  }

  private async measure(shown: boolean): Promise<void> {
    const count = this.rows.length;
    const grew = count > this.measured;
    this.measured = count;
    if (!this.recLeft || count === 0 || !(grew || shown)) return;
    const content = this.host.closest('ion-content');
    const trigger = this.host.querySelector('ion-infinite-scroll') as HTMLElement | null;
    if (!content || !trigger) return;
    const area = await content.getScrollElement();
    const room = { scrollHeight: area.scrollHeight, scrollTop: area.scrollTop, viewHeight: area.offsetHeight, triggerHeight: trigger.offsetHeight };
    // Render hooks run outside Angular's zone: the page's request and the rows it brings must run inside it, or they draw only at the next tap.
    if (needsFill(room)) this.zone.run(() => this.fill.emit());
  }
}
