import { Component, EventEmitter, Input, Output } from '@angular/core';

import { ListRow, RowSummary, StatusLine, SummaryVariant, caseLine, equipmentIcons, statusLines } from './case-summary-rules';

/**
 * One case of the own list, the company list or the search: photo, case
 * number, status lines and an equipment icon per Processed entry. The page
 * hands in the summary its `checkStatus` made for this row.
 */
@Component({
  selector: 'app-case-row',
  standalone: false,
  templateUrl: 'case-row.component.html',
  styleUrls: ['case-row.component.scss'],
})
export class CaseRowComponent {
  @Input({ required: true }) row!: ListRow;
  @Input({ required: true }) summary!: RowSummary;
  @Input() variant: SummaryVariant = 'lists';
  @Output() readonly openCase = new EventEmitter<void>();
  @Output() readonly openEquipment = new EventEmitter<void>();

  get caseLine(): string {
    return caseLine(this.row.caseNumber, this.variant);
  }

  get lines(): StatusLine[] {
    return statusLines(this.row, this.summary, this.variant);
  }

  get icons(): number[] {
    return equipmentIcons(this.row.requestHistory);
  }

  get thumbnail(): string | undefined {
    return this.row.imageBase64 ? 'data:image/jpeg;base64,' + this.row.imageBase64 : undefined;
  }

  equipment(event: Event): void {
    // The icon opens the equipment list only, not the case as well.
    event.stopPropagation();
    this.openEquipment.emit();
  }
}
