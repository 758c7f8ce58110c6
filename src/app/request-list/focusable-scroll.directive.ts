import { AfterViewInit, Directive, ElementRef, inject } from '@angular/core';

/**
 * The content's scroll area takes keyboard focus, so that a keyboard or
 * switch user can scroll it also when no row in it can take focus. The
 * area lies in the toolkit's shadow root, out of reach of the template.
 */
@Directive({ selector: 'ion-content[appFocusableScroll]', standalone: false })
export class FocusableScrollDirective implements AfterViewInit {
  private readonly host = inject<ElementRef<HTMLIonContentElement>>(ElementRef);

  ngAfterViewInit(): void {
    void customElements
      .whenDefined('ion-content')
      .then(() => this.host.nativeElement.getScrollElement())
      .then((area) => area.setAttribute('tabindex', '0'));
  }
}
