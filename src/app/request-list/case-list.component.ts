import { Component, EventEmitter, Input, Output } from '@angular/core';

import { ListRow, RowSummary, SummaryVariant } from './case-summary-rules';

/**
 * The rows of the own list, the company list or the search inside the
 * page's content, the infinite scroll after them while more remain, and
 * "No case found". Each row's summary comes from the page's `checkStatus`.
 */
@Component({
  selector: 'app-case-list',
  standalone: false,
  templateUrl: 'case-list.component.html',
  styleUrls: ['case-list.component.scss'],
})
export class CaseListComponent {
  @Input({ required: true }) rows!: ListRow[];
  @Input({ required: true }) checkStatus!: (history: ListRow['requestHistory']) => RowSummary;
  @Input() variant: SummaryVariant = 'lists';
  @Input() recLeft = true;
  @Input() valid = true;
  @Input() message = '';
  /** The list's name for assistive technology. */
  @Input() label = '';
  @Output() readonly openCase = new EventEmitter<ListRow>();
  @Output() readonly openEquipment = new EventEmitter<ListRow>();
  /** The infinite scroll's event: the page completes it when its request ends. */
  @Output() readonly more = new EventEmitter<Event>();
}
