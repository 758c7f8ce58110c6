/*
 * Checks that the two refresh flags start as false and never affect each other.
 */
import { RefreshDataService } from './refresh-data.service';

describe('RefreshDataService', () => {
  it('starts lowered, and the two flags move independently', () => {
    const flags = new RefreshDataService();
    expect([flags.getMrrRefresh(), flags.getCrrRefresh()]).toEqual([false, false]);
    flags.setMrrRefresh(true);
    // Raising a raised flag keeps it true: the setter stores, it does not toggle.
    flags.setMrrRefresh(true);
    expect([flags.getMrrRefresh(), flags.getCrrRefresh()]).toEqual([true, false]);
    flags.setCrrRefresh(true);
    flags.setMrrRefresh(false);
    expect([flags.getMrrRefresh(), flags.getCrrRefresh()]).toEqual([false, true]);
  });
});
