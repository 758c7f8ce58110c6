import { Injectable } from '@angular/core';

/**
 * Shared utilities of every page: dialogs and toasts, phone numbers, e-mail,
 * dates, feature flags, version comparison, location, and the activity
 * upload timer. Pure rules live in their own modules beside this one; the
 * methods here hand them the app's state.
 */
@Injectable({ providedIn: 'root' })
export class CommonUtilities {
  // ---- Dialogs, toasts and loading overlay ----

  // ---- end of dialogs ----

  // ---- Phone numbers, e-mail, dates, feature flags, version comparison ----

  // ---- end of phone, e-mail, dates, flags and versions ----

  // ---- Location permission and reverse geocoding ----

  // ---- end of location ----

  // ---- Activity upload timer ----

  // ---- end of activity upload timer ----
}
