import { randomInt } from 'node:crypto';

import { envelope, type StandInServer } from '../server';
import type { FixtureUser } from '../state';
import { backendUser } from './email-verify';

export const LOGIN_PATH = '/mApi/loginServices/authenticate';

/** Minutes between two activity uploads, and the age in minutes past which uploaded rows go. */
export const ACTIVITY_SETTINGS = { activity_logging_frequency: '5', activity_age_threshold: '90' } as const;

/** The terms version the stand-in hands out. */
export const TNC_STATUS = { VERSION_NUMBER: '1.0' } as const;

/** The sign-in answer's data for one fixture user, fields in the order the server sends them. */
export function signInData(user: FixtureUser, sessionID: number): Record<string, unknown> {
  return {
    isActive: user['isActive'] ?? 'Y',
    user_profile: {
      userId: user.userId,
      mail: user.mail,
      cn: user.cn,
      givenname: user.givenname,
      sn: user.sn,
      telNo: user.telNo,
      company: user.company,
    },
    features: user['features'] ?? [],
    tc_flag: user['tc_flag'] ?? '',
    tncStatus: { ...TNC_STATUS },
    sessionID,
    country_phone_code: user['country_phone_code'] ?? '',
    ...ACTIVITY_SETTINGS,
    reverificationPending: user['reverificationPending'] ?? 'N',
    verificationPeriod: user['verificationPeriod'],
  };
}

/** "LOGIN_SERVICE": the user comes from the token the identity provider issued. */
export function registerSignIn(server: StandInServer): void {
  server.service(LOGIN_PATH, ({ json, userId, state }) => {
    if (json?.serviceName !== 'LOGIN_SERVICE') return { status: 400, json: envelope(null, 'FAILURE', 'Unknown service') };
    const user = state.user(userId);
    if (!user) return { json: envelope(null, 'FAILURE', 'User not found') };
    return { json: envelope(signInData(backendUser(state, user), randomInt(100000, 1000000))) };
  });
}
