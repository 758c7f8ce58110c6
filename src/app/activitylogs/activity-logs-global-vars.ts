import { Injectable } from '@angular/core';

import { BatchActivityParams, QuorActivity } from './activity-logger-request';

/**
 * Run-wide values of the activity log; one instance for the run.
 *
 * Each setting of `sequenceNum` (a device sign-in) opens a new numbering. A
 * row keeps the numbering that was current when it was recorded, so a row
 * still waiting for its insert when the user signs in again does not take
 * the number the new session's first row must have.
 */
@Injectable({ providedIn: 'root' })
export class ActivityLogsGlobalVars {
  /** The screen in view, as rows name it. */
  currPageTitleForLog = '';
  /** Upload period in milliseconds. */
  activityLoggingFrequency = 0;
  /** Hours after which stamped rows are deleted. */
  activityAgeThreshold = 0;
  /** Working lists of one upload. */
  activityLogs: QuorActivity[] = [];
  activityBatch: BatchActivityParams[] = [];

  private numbering = 0;
  private readonly nextOf = new Map<number, number | undefined>();

  /** The sequence number of the next row; no value until the first device sign-in. */
  get sequenceNum(): number | undefined {
    return this.nextOf.get(this.numbering);
  }

  set sequenceNum(value: number | undefined) {
    this.numbering += 1;
    this.nextOf.set(this.numbering, value);
  }

  /**
   * A restart goes on with the stored session's numbers: they become the next
   * numbers of the numbering that was current before the database opened,
   * unless a sign-in has opened a new numbering meanwhile or it has a number.
   */
  resume(numbering: number, next: number): void {
    if (numbering === this.numbering && this.nextOf.get(numbering) === undefined) this.nextOf.set(numbering, next);
  }

  /** The numbering a row recorded now belongs to. */
  currentNumbering(): number {
    return this.numbering;
  }

  /** The next number of that numbering (no value before the first sign-in). */
  sequenceIn(numbering: number): number | undefined {
    return this.nextOf.get(numbering);
  }

  /** After a stored row: that numbering moves on by one; without a value it stays without one. */
  advance(numbering: number): void {
    const next = this.nextOf.get(numbering);
    if (next !== undefined) this.nextOf.set(numbering, next + 1);
    // Older numberings are only needed while their rows are still queued.
    for (const n of this.nextOf.keys()) if (n < numbering) this.nextOf.delete(n);
  }
}
