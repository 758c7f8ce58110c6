/*
 * Checks what TabsPage logs and opens when a tab or Help is tapped, without rendering its
 * template. setUp puts log rows, storage reads and navigations into one `calls` list, so a test
 * compares their order and not just their presence. The `rows` list holds the log entries alone,
 * for the tab tests.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';

import { RecordingActivityLog } from '../../testing/recording-activity-log';
import { ActivityLogsGlobalVars } from '../activitylogs/activity-logs-global-vars';
import { helpRouteFor } from './help-dispatch';
import { TabsPage } from './tabs.page';

function setUp(activeScreen?: string) {
  localStorage.clear();
  if (activeScreen !== undefined) localStorage.setItem('ActiveScreen', activeScreen);
  const calls: string[] = [];
  const log = new RecordingActivityLog(calls);
  const router = { navigateByUrl: vi.fn(async (url: string) => void calls.push(`open ${url}`)) };
  // Bound before the spy goes in, so the mock can reach the real getItem; calling
  // localStorage.getItem inside the mock would call the mock again without end.
  const getItem = localStorage.getItem.bind(localStorage);
  vi.spyOn(Storage.prototype, 'getItem').mockImplementation((key: string) => {
    calls.push(`read ${key}`);
    return getItem(key);
  });
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    providers: [
      log.provider,
      { provide: Router, useValue: router },
    ],
  });
  TestBed.inject(ActivityLogsGlobalVars).currPageTitleForLog = 'My Return Requests';
  // TabsPage fills its fields with inject(), which throws outside an injection context.
  const page = TestBed.runInInjectionContext(() => new TabsPage());
  return { page, calls, rows: log.rows };
}

// Takes the getItem spy off the shared prototype, so the next setUp binds the real method and not
// an old mock.
afterEach(() => vi.restoreAllMocks());

const HELP_ROW = 'row My Return Requests | Help | Originator | Tap on help';

describe('Help dispatch', () => {
  it.each([
    ['NRR', '/nrr-help'],
    ['MRR', '/mrr-help'],
    ['CR', '/cr-help'],
    ['CaseDetails', '/casedetails-help'],
    ['EquipmentList', '/equipmentlist-help'],
    ['Search', '/search-help'],
  ])('"%s" opens %s after writing the Help row', (screen, route) => {
    const { page, calls } = setUp(screen);
    page.openHelpModal();
    expect(calls).toEqual([HELP_ROW, 'read ActiveScreen', `open ${route}`]);
  });

  // undefined leaves the key unset. The match is exact, so 'nrr' and 'NRR ' miss, and names
  // inherited from Object.prototype must not count as screens.
  it.each([[undefined], [''], ['nrr'], ['NRR '], ['Tutorial'], ['toString'], ['__proto__']])(
    '%j opens nothing but still writes the Help row',
    (screen) => {
      const { page, calls } = setUp(screen);
      page.openHelpModal();
      expect(calls).toEqual([HELP_ROW, 'read ActiveScreen']);
    },
  );

  it('the rule alone', () => {
    expect(helpRouteFor(null)).toBeNull();
    expect(helpRouteFor('constructor')).toBeNull();
    expect(helpRouteFor('MRR')).toBe('/mrr-help');
  });
});

describe('tab rows', () => {
  it.each([
    ['new-return-request', 'New Return Request', 'Tap on New Return Request'],
    ['my-return-requests', 'My Return Requests', 'Tap on My Return Request'],
    ['company-requests', 'Company Requests', 'Tap on Company Request'],
  ])('%s writes one row from the screen in view', (tab, toPage, action) => {
    const { page, rows } = setUp();
    page.tabSelected(tab);
    expect(rows).toEqual([['My Return Requests', toPage, 'Originator', action]]);
  });

  it.each([['search-result'], ['case-details'], [''], ['hasOwnProperty']])('%j writes nothing', (tab) => {
    const { page, rows } = setUp();
    page.tabSelected(tab);
    expect(rows).toEqual([]);
  });
});
