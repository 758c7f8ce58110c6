import { Injectable, Injector, inject } from '@angular/core';
import { AlertController, LoadingController, ToastController } from '@ionic/angular';

import { ActivityInfoDBService } from '../app/activitylogs/activity-info-db.service';
import { ActivityLogsGlobalVars } from '../app/activitylogs/activity-logs-global-vars';
import { isUsableUploadPeriod } from '../app/activitylogs/activity-upload-rules';

/**
 * Shared utilities of every page: dialogs and toasts, phone numbers, e-mail,
 * dates, feature flags, version comparison, location, and the activity
 * upload timer. Pure rules live in their own modules beside this one; the
 * methods here hand them the app's state.
 */
@Injectable({ providedIn: 'root' })
export class CommonUtilities {
  // ---- Dialogs, toasts and loading overlay ----
  // Messages are markup (line breaks, bold, entities); the toolkit removes
  // active content before rendering. Text from the server or the user goes
  // through escapeHtml (./escape-html) before it is put into a message.

  readonly alertController = inject(AlertController);
  readonly loadingController = inject(LoadingController);
  readonly toastController = inject(ToastController);

  /** One "OK" button that only closes the alert; nobody waits for it. */
  presentAlert(message: string): void {
    this.presentOverlay(this.alertController.create({ message, cssClass: 'alert-button', buttons: ['OK'] }));
  }

  /** A short toast at the bottom; it closes by itself after 2000 ms. */
  presentToast(msg: string): void {
    this.presentOverlay(this.toastController.create({ message: msg, duration: 2000 }));
  }

  /** The session time-out toast; it closes by itself after 5000 ms. */
  presentErrorToast(msg: string): void {
    this.presentOverlay(this.toastController.create({ message: msg, duration: 5000, cssClass: 'toast-scheme' }));
  }

  /** Closes the topmost loading overlay, whoever opened it; none open is fine. */
  hideLoading(): void {
    this.loadingController
      .getTop()
      .then((top) => top?.dismiss())
      .catch(() => undefined);
  }

  private presentOverlay(overlay: Promise<{ present(): Promise<void> }>): void {
    overlay.then((o) => o.present()).catch((err) => console.log('Could not show a message', err));
  }

  // ---- end of dialogs ----

  // ---- Phone numbers, e-mail, dates, feature flags, version comparison ----

  // ---- end of phone, e-mail, dates, flags and versions ----

  // ---- Location permission and reverse geocoding ----

  // ---- end of location ----

  // ---- Activity upload timer ----
  // At most one timer: each device sign-in starts it anew with its period.

  /** Ends the timer before its next tick; nothing sets it. */
  stopTimer = false;
  private activityLoggerTimer?: ReturnType<typeof setInterval>;
  private readonly activityTimerInjector = inject(Injector);

  /** Starts the upload timer with the period now in `activityLoggingFrequency`, replacing a running one. */
  startActivityLoggerTimer(): void {
    if (this.activityLoggerTimer !== undefined) clearInterval(this.activityLoggerTimer);
    this.activityLoggerTimer = undefined;
    const period = this.activityTimerInjector.get(ActivityLogsGlobalVars).activityLoggingFrequency;
    if (!isUsableUploadPeriod(period)) {
      console.log('Activity upload not started: unusable period ' + period + ' ms');
      return;
    }
    const activityLog = this.activityTimerInjector.get(ActivityInfoDBService);
    const timer = setInterval(() => {
      if (this.stopTimer) {
        clearInterval(timer);
        return;
      }
      // A cycle still waiting for its reply keeps this tick from sending its rows again.
      if (activityLog.cycleRunning) return;
      console.log('EXECUTE TIMER - Activity Logger');
      void activityLog.checkForLogActivity();
    }, period);
    this.activityLoggerTimer = timer;
  }

  // ---- end of activity upload timer ----
}
