/*
 * Injectable controllers that open alerts, loading overlays, toasts, modals and popovers. A call
 * to `create` waits for the element's module, registers the element, then passes the options to
 * the toolkit's controller through `OverlayBaseController`. Modals and popovers pass one more
 * layer first, which adds the delegate that renders an Angular component inside them. The concrete
 * classes only pair a toolkit controller with the import of its element.
 */
import { EnvironmentInjector, Injectable, Injector, inject } from '@angular/core';
import { AngularDelegate, OverlayBaseController } from '@ionic/angular/common';
import { alertController, loadingController, modalController, popoverController, toastController } from '@ionic/core/components';
import type { AlertOptions, LoadingOptions, ModalOptions, PopoverOptions, ToastOptions } from '@ionic/core/components';

// The toolkit's overlays. Each one's element code comes with its first use: no start shows one, and a
// sign-in page that fetched them would fetch a fifth more.

type ElementCode = () => Promise<{ defineCustomElement(): void }>;
/**
 * Read off the base class constructor, so the type follows whatever that constructor accepts.
 */
type Overlays<O, E> = ConstructorParameters<typeof OverlayBaseController<O, E>>[0];

class OverlayOnFirstUse<O, E> extends OverlayBaseController<O, E> {
  constructor(
    overlays: Overlays<O, E>,
    private readonly elementCode: ElementCode,
  ) {
    super(overlays);
  }

  override async create(opts?: O): Promise<E> {
    // Registration must come before the overlay is created, or its tag would still be an unknown
    // element. If the import fails, `create` rejects and no overlay is made.
    (await this.elementCode()).defineCustomElement();
    return super.create(opts);
  }
}

/** Options of a modal or popover: the app's component in it may get an injector of its own. */
type WithInjector<T> = T & { injector?: Injector };

/** A modal or popover with one of the app's components in it. */
class AppComponentOverlay<O extends object, E> extends OverlayOnFirstUse<WithInjector<O>, E> {
  /**
   * These field initializers call `inject`, so the class can only be constructed in an injection
   * context.
   */
  private readonly angularDelegate = inject(AngularDelegate);
  private readonly injector = inject(Injector);
  private readonly environmentInjector = inject(EnvironmentInjector);

  constructor(
    overlays: Overlays<WithInjector<O>, E>,
    elementCode: ElementCode,
    private readonly kind: 'modal' | 'popover',
  ) {
    super(overlays, elementCode);
  }

  override create(opts?: WithInjector<O>): Promise<E> {
    // `injector` is meant for the delegate, so it is taken out of the options the toolkit
    // receives. The empty object keeps the destructuring from throwing when no options are given.
    const { injector, ...rest } = opts ?? ({} as WithInjector<O>);
    const delegate = this.angularDelegate.create(this.environmentInjector, this.injector, this.kind, injector);
    // `delegate` comes after the spread, so it replaces one the caller passed.
    return super.create({ ...rest, delegate } as unknown as WithInjector<O>);
  }
}

@Injectable({ providedIn: 'root' })
export class AlertController extends OverlayOnFirstUse<AlertOptions, HTMLIonAlertElement> {
  constructor() {
    // The arrow function delays the import until `create` runs; a bare `import()` here would start
    // loading on construction.
    super(alertController, () => import('@ionic/core/components/ion-alert.js'));
  }
}

@Injectable({ providedIn: 'root' })
export class LoadingController extends OverlayOnFirstUse<LoadingOptions, HTMLIonLoadingElement> {
  constructor() {
    super(loadingController, () => import('@ionic/core/components/ion-loading.js'));
  }
}

@Injectable({ providedIn: 'root' })
export class ToastController extends OverlayOnFirstUse<ToastOptions, HTMLIonToastElement> {
  constructor() {
    super(toastController, () => import('@ionic/core/components/ion-toast.js'));
  }
}

@Injectable({ providedIn: 'root' })
export class ModalController extends AppComponentOverlay<ModalOptions, HTMLIonModalElement> {
  constructor() {
    super(modalController, () => import('@ionic/core/components/ion-modal.js'), 'modal');
  }
}

@Injectable({ providedIn: 'root' })
export class PopoverController extends AppComponentOverlay<PopoverOptions, HTMLIonPopoverElement> {
  constructor() {
    super(popoverController, () => import('@ionic/core/components/ion-popover.js'), 'popover');
  }
}
