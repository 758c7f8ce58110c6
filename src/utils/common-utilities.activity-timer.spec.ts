/*
 * Checks, under fake timers, when the repeating upload timer calls the activity log and when it
 * holds back. Each test sets the period on the injected ActivityLogsGlobalVars before starting the
 * timer, because the period is read once at the start and a later change waits for the next start.
 * Ticks are observed through the checkForLogActivity spy and the console spy, while
 * vi.getTimerCount() tells whether an interval is still registered.
 */
import { TestBed } from '@angular/core/testing';

import { ActivityInfoDBService } from '../app/activitylogs/activity-info-db.service';
import { ActivityLogsGlobalVars } from '../app/activitylogs/activity-logs-global-vars';
import { CommonUtilities } from './common-utilities';
import { utilitiesTestProviders } from '../testing/utilities-test-bed';

const MINUTE = 60_000;
const spyOnLog = () => vi.spyOn(console, 'log').mockImplementation(() => undefined);

function setUp() {
  const activityLog = { cycleRunning: false, checkForLogActivity: vi.fn(async () => undefined) };
  TestBed.resetTestingModule();
  // The list from utilitiesTestProviders already has an ActivityInfoDBService; this one comes
  // after it and so wins, which is what lets the tests see the calls.
  TestBed.configureTestingModule({ providers: [...utilitiesTestProviders(), { provide: ActivityInfoDBService, useValue: activityLog }] });
  const vars = TestBed.inject(ActivityLogsGlobalVars);
  return { utils: TestBed.inject(CommonUtilities), vars, activityLog };
}

describe('CommonUtilities activity upload timer', () => {
  let logs: ReturnType<typeof spyOnLog>;
  beforeEach(() => {
    vi.useFakeTimers();
    logs = spyOnLog();
  });
  afterEach(() => {
    logs.mockRestore();
    vi.useRealTimers();
  });

  it('ticks one period after the start and every period after, with its console line', () => {
    const { utils, vars, activityLog } = setUp();
    vars.activityLoggingFrequency = 5 * MINUTE;
    utils.startActivityLoggerTimer();
    vi.advanceTimersByTime(5 * MINUTE - 1);
    expect(activityLog.checkForLogActivity).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(activityLog.checkForLogActivity).toHaveBeenCalledTimes(1);
    expect(logs).toHaveBeenCalledWith('EXECUTE TIMER - Activity Logger');
    // Ticks at 10 and 15 minutes join the one at 5, hence three calls.
    vi.advanceTimersByTime(10 * MINUTE);
    expect(activityLog.checkForLogActivity).toHaveBeenCalledTimes(3);
  });

  // 2_147_483_648 is one more than a signed 32-bit delay can hold; a timer given it would fire
  // almost at once instead of waiting, so the hour advanced below would show calls if it were
  // accepted.
  it.each([
    ['0', 0],
    ['NaN', NaN],
    ['under a minute', MINUTE - 1],
    ['beyond the longest timer delay', 2_147_483_648],
    ['missing', undefined],
  ])('a period %s starts no timer and says so once', (_, period) => {
    const { utils, vars, activityLog } = setUp();
    vars.activityLoggingFrequency = period as number;
    utils.startActivityLoggerTimer();
    expect(vi.getTimerCount()).toBe(0);
    vi.advanceTimersByTime(60 * MINUTE);
    expect(activityLog.checkForLogActivity).not.toHaveBeenCalled();
    expect(logs).toHaveBeenCalledTimes(1);
  });

  it.each([MINUTE, 2_147_483_647])('runs with a period of %i ms', (period) => {
    const { utils, vars, activityLog } = setUp();
    vars.activityLoggingFrequency = period;
    utils.startActivityLoggerTimer();
    vi.advanceTimersByTime(period - 1);
    expect(activityLog.checkForLogActivity).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(activityLog.checkForLogActivity).toHaveBeenCalledTimes(1);
  });

  it('a second sign-in leaves one timer running, with the new period; an unusable one stops it', () => {
    const { utils, vars, activityLog } = setUp();
    vars.activityLoggingFrequency = MINUTE;
    utils.startActivityLoggerTimer();
    vars.activityLoggingFrequency = 3 * MINUTE;
    utils.startActivityLoggerTimer();
    expect(vi.getTimerCount()).toBe(1);
    // The replaced one-minute interval would have ticked three times by now, so a single call
    // shows that it was cleared.
    vi.advanceTimersByTime(3 * MINUTE);
    expect(activityLog.checkForLogActivity).toHaveBeenCalledTimes(1);
    vars.activityLoggingFrequency = 0;
    utils.startActivityLoggerTimer();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a tick that finds the previous cycle still running does nothing', () => {
    const { utils, vars, activityLog } = setUp();
    vars.activityLoggingFrequency = MINUTE;
    utils.startActivityLoggerTimer();
    activityLog.cycleRunning = true;
    vi.advanceTimersByTime(MINUTE);
    expect(activityLog.checkForLogActivity).not.toHaveBeenCalled();
    expect(logs).not.toHaveBeenCalled();
    // The skipped tick left the interval alive, so the next one does its work once the flag is
    // down.
    activityLog.cycleRunning = false;
    vi.advanceTimersByTime(MINUTE);
    expect(activityLog.checkForLogActivity).toHaveBeenCalledTimes(1);
  });

  it('ends before its next tick once stopTimer is set', () => {
    const { utils, vars, activityLog } = setUp();
    vars.activityLoggingFrequency = MINUTE;
    utils.startActivityLoggerTimer();
    utils.stopTimer = true;
    // The flag is only read inside the tick, so the interval stays registered until this minute is
    // up and then clears itself without a call.
    vi.advanceTimersByTime(MINUTE);
    expect(activityLog.checkForLogActivity).not.toHaveBeenCalled();
    expect(vi.getTimerCount()).toBe(0);
  });
});
