import { Component, EventEmitter, Input, Output } from '@angular/core';

import { CaseRowView } from './case-summary-rules';

/**
 * One case of the own list, the company list or the search: photo, case
 * number, status lines and an equipment icon per Processed entry, as the
 * page made them from the row's summary when the reply came.
 */
@Component({
  selector: 'app-case-row',
  standalone: false,
  templateUrl: 'case-row.component.html',
  styleUrls: ['case-row.component.scss'],
})
export class CaseRowComponent {
  @Input({ required: true }) view!: CaseRowView;
  @Output() readonly openCase = new EventEmitter<void>();
  @Output() readonly openEquipment = new EventEmitter<void>();

  equipment(event: Event): void {
    // The icon opens the equipment list only, not the case as well.
    event.stopPropagation();
    this.openEquipment.emit();
  }
}
