/*
 * Feedback request whose declaration order is the key order of its JSON, so moving a field changes
 * the text that is sent.
 */
import { Injectable, inject } from '@angular/core';

import { contactus } from '../app/service-params/contactus';
import { headers } from './httpHeaders';
import { quorSession } from './quorseasion';

/** The feedback of Contact Us, "FEEDBACK_SERVICE" at `contactUsApi`. */
@Injectable({ providedIn: 'root' })
export class ContactusRequest {
  quorSession = inject(quorSession);
  parameters = inject(contactus);
  header = inject(headers);
  serviceName = 'FEEDBACK_SERVICE';
}
