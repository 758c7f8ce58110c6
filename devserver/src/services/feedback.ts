import { envelope, type StandInServer } from '../server';
import type { StandInState } from '../state';

export const FEEDBACK_PATH = '/mApi/rrServices/appFeedback';

/** One message as the stand-in stored it. */
export interface StoredFeedback {
  userId: string;
  comments: string;
  userEmail?: string;
  userPhone?: string;
}

function stored(state: StandInState): StoredFeedback[] {
  let list = state.memory.get('feedback') as StoredFeedback[] | undefined;
  if (!list) {
    list = [];
    state.memory.set('feedback', list);
  }
  return list;
}

/** The messages stored so far, in the order received. */
export function storedFeedback(state: StandInState): StoredFeedback[] {
  // A fresh array, so sorting or emptying it leaves the stored list alone; the entries themselves
  // are shared.
  return [...stored(state)];
}

/** "FEEDBACK_SERVICE": a message of the token's user, kept in memory. */
export function registerFeedback(server: StandInServer): void {
  server.service(FEEDBACK_PATH, ({ json, userId, state }) => {
    const p = json?.parameters;
    if (json?.serviceName !== 'FEEDBACK_SERVICE') return { json: envelope(null, 'FAILURE', 'Unknown service') };
    if (p?.requestorNNAId !== userId) return { json: envelope(null, 'FAILURE', 'Account does not match the session') };
    // Blank text such as "  " is refused, but accepted text is stored untrimmed.
    if (typeof p.comments !== 'string' || p.comments.trim() === '') {
      return { json: envelope(null, 'FAILURE', 'Please enter your message') };
    }
    stored(state).push({ userId, comments: p.comments, userEmail: p.userEmail, userPhone: p.userPhone });
    return { json: envelope({ saved: true }) };
  });
}
