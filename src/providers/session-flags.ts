import { Injectable } from '@angular/core';

/** One entry of the sign-in answer's `features` list. */
export interface FeatureEntry {
  FEATURENAME: string;
  FEATUREFLAG: number | string;
}

/**
 * The run's session flags, held in memory only (a restart resets them):
 * written by a sign-in (and the feature flags by a start with a stored
 * session), read by the new-request chain, About and My Profile.
 */
@Injectable({ providedIn: 'root' })
export class SessionFlags {
  private features: Record<string, number | string> = {};

  /** Feature name to flag, from the last sign-in answer. */
  get featuresMap(): Readonly<Record<string, number | string>> {
    return this.features;
  }

  /** True from a sign-in until the new-request page has run its first landing. */
  isLoginFlow = false;
  /** "Y" when the server demands that the user verify their e-mail again. */
  reverificationPending = 'No';

  /** Adds or overwrites one flag per entry, in list order; nothing for an absent list. */
  setFeatureMap(features: readonly FeatureEntry[] | null | undefined): void {
    for (const f of features ?? []) this.features[f.FEATURENAME] = f.FEATUREFLAG;
  }

  /** A sign-in's flags in place of the earlier ones: one user's flags never carry over to the next. */
  replaceFeatureMap(features: readonly FeatureEntry[] | null | undefined): void {
    this.features = {};
    this.setFeatureMap(features);
  }
}
