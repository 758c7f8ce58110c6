import type { StandInServer } from './server';
import { registerActivityLog } from './services/activity-log';
import { registerAppVersion } from './services/app-version';
import { registerCaseDetails } from './services/case-details';
import { registerCountrySupport } from './services/country-support';
import { registerEmailVerify } from './services/email-verify';
import { registerEquipment } from './services/equipment';
import { registerFeedback } from './services/feedback';
import { registerIdentity } from './services/identity';
import { registerLegalPages } from './services/legal-pages';
import { registerLists } from './services/lists';
import { registerNewReturnRequest } from './services/new-return-request';
import { registerSignIn } from './services/sign-in';
import { registerTerms } from './services/terms';
import { registerTermsPdf } from './services/terms-pdf';

/** Registers every back-end service and identity-provider route the stand-in answers. */
export function registerServices(server: StandInServer): void {
  // The new-request submission.
  registerNewReturnRequest(server);

  // The own list, the company list and the keyword search.
  registerLists(server);

  // Case details, status change and equipment list.
  registerCaseDetails(server);
  registerEquipment(server);

  // Version check and country support of the new-request page.
  registerAppVersion(server);
  registerCountrySupport(server);

  // Activity upload.
  registerActivityLog(server);

  // Identity provider, password grant and account pages.
  registerIdentity(server);
  registerSignIn(server);

  // Terms status, store and document.
  registerTerms(server);
  registerTermsPdf(server);

  // Profile and feedback: e-mail change, feedback, the legal pages of About.
  registerEmailVerify(server);
  registerFeedback(server);
  registerLegalPages(server);
}
