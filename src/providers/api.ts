import { Injectable, inject } from '@angular/core';

import { SignInChain } from './sign-in-chain';
import { SignInRecords } from './sign-in-records';

/**
 * The sign-in operations the sign-in pages call. The chain itself is
 * `SignInChain`, what it stores `SignInRecords`; the calls to the back end
 * go through the call helper on the one transport (`ApiTransport`).
 */
@Injectable({ providedIn: 'root' })
export class ApiProvider {
  private readonly chain = inject(SignInChain);
  private readonly records = inject(SignInRecords);

  /** Browser sign-in with the code form of the identity provider's redirect. */
  retrieveOKTaToken(params: Record<string, string>): Promise<boolean> {
    return this.chain.retrieveOKTaToken(params);
  }

  /** Password grant with the URL-encoded form. */
  retrieveToken(params: string): Promise<boolean> {
    return this.chain.retrieveToken(params);
  }

  authenticateUser(loading: Promise<HTMLIonLoadingElement | undefined>): Promise<boolean> {
    return this.chain.authenticateUser(loading);
  }

  presentAlertForInactiveUser(message: string): Promise<void> {
    return this.chain.presentAlertForInactiveUser(message);
  }

  clearBackedUpValues(): void {
    this.records.clearBackedUpValues();
  }
}
