import { Injectable, inject } from '@angular/core';
import type { AlertOptions } from '@ionic/core/components';
import { AlertController, LoadingController, ToastController } from '../toolkit/overlay-controllers';

/**
 * Alerts, toasts and the loading overlay of every page.
 *
 * Messages are markup (line breaks, bold, entities); the toolkit's sanitiser
 * removes active content before rendering, so a server's message goes in as
 * it is. Values that are data (names, addresses, versions, dates) go through
 * escapeHtml (./escape-html) first.
 */
@Injectable({ providedIn: 'root' })
export class Dialogs {
  readonly alertController = inject(AlertController);
  readonly loadingController = inject(LoadingController);
  readonly toastController = inject(ToastController);

  /** One "OK" button that only closes the alert; nobody waits for it. */
  presentAlert(message: string): void {
    this.presentOverlay(() => this.createAlert({ message, cssClass: 'alert-button', buttons: ['OK'] }));
  }

  /**
   * An alert named for a screen reader (./overlay-names). The naming code
   * loads with the first alert, not with the start; should it not load, the
   * alert still comes, unnamed.
   */
  createAlert(options: AlertOptions): Promise<HTMLIonAlertElement> {
    return import('./overlay-names')
      .then(({ namedAlert }) => namedAlert(options), () => options)
      .then((named) => this.alertController.create(named));
  }

  /** A short toast at the bottom; it closes by itself after 2000 ms. */
  presentToast(msg: string): void {
    this.presentOverlay(() => this.toastController.create({ message: msg, duration: 2000 }));
  }

  /** The session time-out toast; it closes by itself after 5000 ms. */
  presentErrorToast(msg: string): void {
    this.presentOverlay(() => this.toastController.create({ message: msg, duration: 5000, cssClass: 'toast-scheme' }));
  }

  /**
   * The loading overlay "Please wait..." (null: one without text), shown
   * once this resolves. The caller closes the one it got (another page's
   * overlay may be on top by then), or `hideLoading` closes the topmost.
   */
  async presentLoading(message: string | null = 'Please wait...'): Promise<HTMLIonLoadingElement | undefined> {
    try {
      // Without a text the overlay still needs a name for a screen reader.
      const loading = await this.loadingController.create(message === null ? { htmlAttributes: { 'aria-label': 'Loading' } } : { message });
      await loading.present();
      return loading;
    } catch (err) {
      console.log('Could not show the loading overlay', err);
      return undefined;
    }
  }

  /**
   * Runs the work under the loading overlay (`text` null: one without text;
   * `shown` false: no overlay, as for a scroll that shows its own
   * indicator). The overlay is gone before this resolves, however the work ends.
   */
  async withLoading<T>(work: () => Promise<T>, options: { text?: string | null; shown?: boolean } = {}): Promise<T> {
    const loading = options.shown === false ? undefined : await this.presentLoading(options.text);
    try {
      return await work();
    } finally {
      await loading?.dismiss().catch(() => undefined);
    }
  }

  /** Closes the topmost loading overlay, whoever opened it; none open is fine. */
  hideLoading(): void {
    this.loadingController
      .getTop()
      .then((top) => top?.dismiss())
      .catch(() => undefined);
  }

  /** The last overlay asked for, once it is created (or could not be). */
  private created: Promise<unknown> = Promise.resolve();

  /** Overlays are created and shown in the order of the calls; none waits for another to close. */
  private presentOverlay(create: () => Promise<{ present(): Promise<void> }>): void {
    const overlay = this.created.then(create);
    this.created = overlay.catch(() => undefined);
    overlay.then((o) => o.present()).catch((err) => console.log('Could not show a message', err));
  }
}
