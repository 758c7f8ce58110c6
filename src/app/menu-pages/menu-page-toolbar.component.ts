import { CUSTOM_ELEMENTS_SCHEMA, Component, EventEmitter, Input, NgModule, Output } from '@angular/core';
import { defineCustomElement as ionIcon } from '@ionic/core/components/ion-icon.js';
import { defineCustomElement as ionButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as ionButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as ionTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as ionToolbar } from '@ionic/core/components/ion-toolbar.js';

// The toolkit's elements these templates draw: their code travels with this chunk.
[ionButton, ionButtons, ionIcon, ionTitle, ionToolbar].forEach((define) => define());

/**
 * The own toolbar of a page without the common header: Back (a chevron and
 * the word) at its start, the title, and whatever the page adds at its end
 * (its own buttons, or the search entry in place of a title). Goes inside
 * the page's ion-header.
 */
@Component({
  selector: 'app-menu-page-toolbar',
  standalone: false,
  template: `
    <ion-toolbar color="primary">
      @if (backShown) {
        <ion-buttons slot="start">
          <ion-button [class]="backClass" (click)="back.emit()">
            <ion-icon slot="start" name="chevron-back" aria-hidden="true"></ion-icon>
            Back
          </ion-button>
        </ion-buttons>
      }
      @if (title) {
        <ion-title>{{ title }}</ion-title>
      }
      <ng-content></ng-content>
    </ion-toolbar>
  `,
})
export class MenuPageToolbarComponent {
  @Input() title = '';
  @Input() backShown = true;
  /** The Back button's class, by which the page's tests and styles find it. */
  @Input() backClass = 'page-back';
  @Output() readonly back = new EventEmitter<void>();
}

@NgModule({
  declarations: [MenuPageToolbarComponent],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  exports: [MenuPageToolbarComponent],
})
export class MenuPagesModule {}
