/*
 * Drives the upload timer on a fake clock, with the database service replaced by an object that
 * only counts upload calls. A test sets the period in the shared variables, starts the timer,
 * moves the clock and then looks at the calls, the console lines and the number of pending timers.
 * The period is read once at the start, so a changed period has no effect until the timer is
 * started again.
 */
import { TestBed } from '@angular/core/testing';

import { ActivityInfoDBService } from './activity-info-db.service';
import { ActivityLogsGlobalVars } from './activity-logs-global-vars';
import { ActivityUploadTimer } from './activity-upload-timer';

const MINUTE = 60_000;
const spyOnLog = () => vi.spyOn(console, 'log').mockImplementation(() => undefined);

/**
 * The reset gives each test a new timer and new variables, which are otherwise single instances
 * for the run. `cycleRunning` is a plain field here, so a test can switch it, while the real
 * service derives it from its current cycle.
 */
function setUp() {
  const activityLog = { cycleRunning: false, checkForLogActivity: vi.fn(async () => undefined) };
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({ providers: [{ provide: ActivityInfoDBService, useValue: activityLog }] });
  const vars = TestBed.inject(ActivityLogsGlobalVars);
  return { timer: TestBed.inject(ActivityUploadTimer), vars, activityLog };
}

describe('activity upload timer', () => {
  let logs: ReturnType<typeof spyOnLog>;
  beforeEach(() => {
    // The fake clock has to be in place before a test starts the timer, or the interval would run
    // on real time and advancing would not reach it.
    vi.useFakeTimers();
    logs = spyOnLog();
  });
  afterEach(() => {
    logs.mockRestore();
    vi.useRealTimers();
  });

  it('ticks one period after the start and every period after, with its console line', () => {
    const { timer, vars, activityLog } = setUp();
    vars.activityLoggingFrequency = 5 * MINUTE;
    timer.startActivityLoggerTimer();
    // One millisecond short of the period shows that starting does not itself trigger an upload.
    vi.advanceTimersByTime(5 * MINUTE - 1);
    expect(activityLog.checkForLogActivity).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(activityLog.checkForLogActivity).toHaveBeenCalledTimes(1);
    expect(logs).toHaveBeenCalledWith('EXECUTE TIMER - Activity Logger');
    // Ten more minutes bring the ticks at 10 and 15 minutes, three in all with the one at 5.
    vi.advanceTimersByTime(10 * MINUTE);
    expect(activityLog.checkForLogActivity).toHaveBeenCalledTimes(3);
  });

  it.each([
    ['0', 0],
    ['NaN', NaN],
    ['under a minute', MINUTE - 1],
    ['beyond the longest timer delay', 2_147_483_648],
    ['missing', undefined],
  ])('a period %s starts no timer and says so once', (_, period) => {
    const { timer, vars, activityLog } = setUp();
    vars.activityLoggingFrequency = period as number;
    timer.startActivityLoggerTimer();
    expect(vi.getTimerCount()).toBe(0);
    vi.advanceTimersByTime(60 * MINUTE);
    expect(activityLog.checkForLogActivity).not.toHaveBeenCalled();
    // The single line is the refusal at the start; a tick would have added its own line to the
    // count.
    expect(logs).toHaveBeenCalledTimes(1);
  });

  it.each([MINUTE, 2_147_483_647])('runs with a period of %i ms', (period) => {
    const { timer, vars, activityLog } = setUp();
    vars.activityLoggingFrequency = period;
    timer.startActivityLoggerTimer();
    vi.advanceTimersByTime(period - 1);
    expect(activityLog.checkForLogActivity).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(activityLog.checkForLogActivity).toHaveBeenCalledTimes(1);
  });

  it('a second sign-in leaves one timer running, with the new period; an unusable one stops it', () => {
    const { timer, vars, activityLog } = setUp();
    vars.activityLoggingFrequency = MINUTE;
    timer.startActivityLoggerTimer();
    vars.activityLoggingFrequency = 3 * MINUTE;
    timer.startActivityLoggerTimer();
    expect(vi.getTimerCount()).toBe(1);
    vi.advanceTimersByTime(3 * MINUTE);
    // Had the one-minute timer survived the second start, it would have added three calls by now.
    expect(activityLog.checkForLogActivity).toHaveBeenCalledTimes(1);
    vars.activityLoggingFrequency = 0;
    timer.startActivityLoggerTimer();
    // The running timer is cleared before the new period is checked, so an unusable period leaves
    // none.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a tick that finds the previous cycle still running does nothing', () => {
    const { timer, vars, activityLog } = setUp();
    vars.activityLoggingFrequency = MINUTE;
    timer.startActivityLoggerTimer();
    activityLog.cycleRunning = true;
    vi.advanceTimersByTime(MINUTE);
    expect(activityLog.checkForLogActivity).not.toHaveBeenCalled();
    // The check for a running cycle comes before the console line, so a skipped tick is silent.
    // The interval itself goes on, and the next tick uploads once the cycle has ended.
    expect(logs).not.toHaveBeenCalled();
    activityLog.cycleRunning = false;
    vi.advanceTimersByTime(MINUTE);
    expect(activityLog.checkForLogActivity).toHaveBeenCalledTimes(1);
  });

  it('ends before its next tick once stopTimer is set', () => {
    const { timer, vars, activityLog } = setUp();
    vars.activityLoggingFrequency = MINUTE;
    timer.startActivityLoggerTimer();
    // The flag is read only inside a tick, so the interval stays pending until the minute is over,
    // then clears itself without uploading.
    timer.stopTimer = true;
    vi.advanceTimersByTime(MINUTE);
    expect(activityLog.checkForLogActivity).not.toHaveBeenCalled();
    expect(vi.getTimerCount()).toBe(0);
  });
});
