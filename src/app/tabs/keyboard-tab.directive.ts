import { AfterViewInit, Directive, ElementRef, inject } from '@angular/core';
import { componentOnReady } from '@ionic/core/components';

/**
 * Puts a tab button in the keyboard's Tab order. The toolkit renders the
 * button as a tab element with neither an address nor a tabindex, in its
 * shadow root, out of reach of the template; it does answer Enter and Space
 * on a tab that names a route. A button without a route (Help) binds its own
 * keys.
 */
@Directive({ selector: 'ion-tab-button[appKeyboardTab]' })
export class KeyboardTabDirective implements AfterViewInit {
  private readonly host = inject<ElementRef<HTMLIonTabButtonElement>>(ElementRef);

  ngAfterViewInit(): void {
    const button = this.host.nativeElement;
    void customElements.whenDefined('ion-tab-button').then(() =>
      componentOnReady(button, () => button.shadowRoot?.querySelector('.button-native')?.setAttribute('tabindex', '0')),
    );
  }
}
