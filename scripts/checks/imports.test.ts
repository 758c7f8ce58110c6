/*
 * Checks the import rules of src at three depths: single imports given to floorBreach as plain
 * paths, whole source trees written to a temporary folder and read by readImports, and the script
 * run as a process of its own. The fixture trees build on each other by spreading, WAITING_FILES
 * into CLEAN_FILES into FAULTY_FILES, and a repeated path replaces the earlier content. A change
 * to a lower tree therefore reaches the trees above it, and the fault counts 13 and 12 near the
 * end must be kept in step.
 */
import { describe, expect, it } from 'vitest';

import { fixtureFolder } from './fixture-folder';
import { floorBreach, importsVerdict, readImports } from './imports';
import { runCheck } from './run-check';

/**
 * The tests compare whole messages, so this text must match the one in floorBreach to the letter.
 * A page is named by the first folder under src/app: src/app/help/nrr-help/nrr-help.module.ts
 * counts as help.
 */
const PAGE_TO_PAGE = (from: string, to: string) => `the page folder ${from} imports the page folder ${to}, which is not shared`;

describe('import floor check', () => {
  // floorBreach looks at FLOORS before it compares page folders, so a platform file that imports a
  // page gets the floor message. An entry of SHARED that names one file opens just that file:
  // nrr-rules.ts is refused although refresh-data.service.ts beside it is shared.
  it.each([
    ['a page folder importing another page folder', 'src/app/case-details/case-details.page.ts', 'src/app/about/about-rules.ts', PAGE_TO_PAGE('case-details', 'about')],
    ['a page folder importing a page module outside a route', 'src/app/tabs/tabs.page.ts', 'src/app/search-result/search-result.module.ts', PAGE_TO_PAGE('tabs', 'search-result')],
    ['a shared folder importing a page folder', 'src/app/common-header/common-header.component.ts', 'src/app/my-profile/my-profile.page.ts', PAGE_TO_PAGE('common-header', 'my-profile')],
    ['another file beside a shared file', 'src/app/case-details/case-status-change.ts', 'src/app/new-return-request/nrr-rules.ts', PAGE_TO_PAGE('case-details', 'new-return-request')],
    ['a help page beside the shared slides', 'src/app/tutorial/tutorial.module.ts', 'src/app/help/nrr-help/nrr-help.module.ts', PAGE_TO_PAGE('tutorial', 'help')],
    ['the utilities importing a page folder', 'src/utils/dates.ts', 'src/app/request-list/status-code-rules.ts', 'src/utils/ imports above its floor'],
    ['the utilities importing a provider', 'src/utils/text-checks.ts', 'src/providers/signed-in-user.ts', 'src/utils/ imports above its floor'],
    ['the utilities importing the activity log', 'src/utils/versions.ts', 'src/app/activitylogs/activity-info-db.service.ts', 'src/utils/ imports above its floor'],
    ['the utilities importing the start-up', 'src/utils/dates.ts', 'src/main.ts', 'src/utils/ imports above its floor'],
    ['the utilities importing a test kit', 'src/utils/dates.ts', 'src/testing/settle.ts', 'src/utils/ imports above its floor'],
    ['the platform importing the utilities', 'src/platform/location.ts', 'src/utils/phone-numbers.ts', 'src/platform/ imports above its floor'],
    ['the platform importing the constant tables', 'src/platform/device-switch.ts', 'src/providers/config.ts', 'src/platform/ imports above its floor'],
    ['the platform importing the request records', 'src/platform/native-http.ts', 'src/model/httpHeaders.ts', 'src/platform/ imports above its floor'],
    ['a stand-in importing a page folder', 'src/platform/camera.sim.ts', 'src/app/new-return-request/nrr-photos.ts', 'src/platform/ imports above its floor'],
    ['the constant tables importing a provider', 'src/providers/config.ts', 'src/providers/api.ts', 'src/providers/config.ts imports above its floor'],
  ])('refuses %s', (_what, from, to, why) => {
    expect(floorBreach({ from, to, lazy: false })).toBe(why);
  });

  // The rows pass for different reasons: both paths lie in one page folder, the target starts with
  // an entry of SHARED, the importer is a test, the target is outside src, or the floor lists it.
  // A file directly in src/app has no page folder, so the page rule is skipped for
  // app-routing.module.ts whatever its lazy flag says. The tab route lies in the folder tabs and
  // does need lazy to be true.
  it.each([
    ['its own folder, deeper down', 'src/app/help/nrr-help/nrr-help.module.ts', 'src/app/help/slides/slides.module.ts', false],
    ['the header', 'src/app/about/about.page.ts', 'src/app/common-header/header-title.service.ts', false],
    ['the phone popup', 'src/app/new-return-request/nrr-start-chain.ts', 'src/app/modal-page/modal-page.component.ts', false],
    ['the shared slides', 'src/app/tutorial/tutorial.module.ts', 'src/app/help/slides/slides.module.ts', false],
    ['the list refresh flags', 'src/app/case-details/case-status-change.ts', 'src/app/new-return-request/refresh-data.service.ts', false],
    ['the terms as a modal', 'src/app/new-return-request/nrr-start-chain.ts', 'src/app/terms-and-conditions-new/terms-modal.ts', false],
    ['the activity log', 'src/app/contact-us/contact-us.page.ts', 'src/app/activitylogs/activity-info-db.service.ts', false],
    ['a root file of src/app', 'src/app/menu-popover/menu-popover.component.ts', 'src/app/menu-entries.ts', false],
    ['the root routes loading a page', 'src/app/app-routing.module.ts', 'src/app/login/login.module.ts', true],
    ['a tab route loading a page lazily', 'src/app/tabs/tabs-routing.module.ts', 'src/app/case-details/case-details.module.ts', true],
    ['a page spec assembling another page', 'src/app/new-return-request/nrr-start-chain.spec.ts', 'src/app/terms-and-conditions-new/terms-and-conditions.page.ts', false],
    ['a utilities spec assembling a provider', 'src/utils/dates.spec.ts', 'src/providers/config.ts', false],
    ['a test kit', 'src/testing/utilities-test-bed.ts', 'src/app/activitylogs/activity-info-db.service.ts', false],
    ['the utilities reading the constant tables', 'src/utils/dialogs.ts', 'src/providers/config.ts', false],
    ['the utilities reading the platform and the records', 'src/utils/phone-numbers.ts', 'src/platform/plugin-loader.ts', false],
    ['the utilities reading the request records', 'src/utils/dates.ts', 'src/model/reply-envelope.ts', false],
    ['the platform reading the environments', 'src/platform/device-switch.ts', 'src/environments/environment.prod.ts', false],
    ['the constant tables reading the environments', 'src/providers/config.ts', 'src/environments/environment.prod.ts', false],
    ['a package', 'src/platform/camera.ts', 'node_modules/@capacitor/core/dist/index.js', false],
  ])('lets pass %s', (_what, from, to, lazy) => {
    expect(floorBreach({ from, to, lazy })).toBeUndefined();
  });

  // isLazyRoute needs three things at once, and each call takes one away: the importer is no
  // routing module, then the target is a page instead of a module, then the import is not lazy.
  it('lets a lazy route pass only from a routing module and only to a module', () => {
    expect(floorBreach({ from: 'src/app/tabs/tabs.page.ts', to: 'src/app/case-details/case-details.module.ts', lazy: true })).toBe(PAGE_TO_PAGE('tabs', 'case-details'));
    expect(floorBreach({ from: 'src/app/tabs/tabs-routing.module.ts', to: 'src/app/case-details/case-details.page.ts', lazy: true })).toBe(PAGE_TO_PAGE('tabs', 'case-details'));
    expect(floorBreach({ from: 'src/app/tabs/tabs-routing.module.ts', to: 'src/app/case-details/case-details.module.ts', lazy: false })).toBe(PAGE_TO_PAGE('tabs', 'case-details'));
  });

  // None waits now: the verdict is given a breach that waits, which stands in the clean folder and is let pass.
  const FIXTURE_WAITING = [{ from: 'src/app/login/', to: 'src/app/oktalogin/pkce.ts', why: 'the PKCE helpers are moving' }];
  // The same relative path works from both sign-in pages because login and oktalogin each lie one
  // folder below src/app.
  const SIGN_IN_SHARED = `import { DeviceCapture } from '../sign-in-shared/device-capture';`;
  // The login page's import of pkce.ts is a real breach, from login to oktalogin. It has to happen
  // in this tree, because a waiting entry that matches no breach is itself reported as a fault.
  const WAITING_FILES = {
    'src/app/activitylogs/activity-info-db.service.ts': `export class ActivityInfoDBService {}`,
    'src/providers/config.ts': `import { environment } from '../environments/environment.prod';\nexport const STORAGE_KEYS = {};`,
    'src/environments/environment.prod.ts': `export const environment = {};`,
    'src/app/login/login.page.ts': `import { base64urlencode } from '../oktalogin/pkce';\n${SIGN_IN_SHARED}`,
    'src/app/oktalogin/pkce.ts': `export const base64urlencode = () => '';`,
    // Both sign-in pages import the folder they share.
    'src/app/oktalogin/oktalogin.page.ts': SIGN_IN_SHARED,
    'src/app/sign-in-shared/device-capture.ts': `export class DeviceCapture {}`,
  };
  // The tab route loads case details with import(), which importsOf reports as lazy. The spec
  // imports nrr-rules.ts, which would be a breach if the page itself did it. common-utilities is
  // not among these files, so the name stays unresolved and importsOf drops it.
  const CLEAN_FILES = {
    ...WAITING_FILES,
    'src/app/tabs/tabs-routing.module.ts': `const routes = [{ loadChildren: () => import('../case-details/case-details.module') }];`,
    'src/app/case-details/case-details.module.ts': `import { CaseDetailsPage } from './case-details.page';`,
    'src/app/case-details/case-details.page.ts': `import { RefreshDataService } from '../new-return-request/refresh-data.service';\nimport { CommonUtilities } from '../../providers/common-utilities';\nimport { Component } from '@angular/core';`,
    'src/app/case-details/case-details.page.spec.ts': `import { NrrRules } from '../new-return-request/nrr-rules';`,
    'src/app/new-return-request/refresh-data.service.ts': `export class RefreshDataService {}`,
    'src/app/new-return-request/nrr-rules.ts': `export const NrrRules = {};`,
    'src/platform/location.ts': `import { environment } from '../environments/environment.prod';`,
  };

  // Some imports in this tree keep the rules and must not be reported: dialogs.ts reading
  // config.ts, phone-numbers.ts reading the environment, and settle.ts, a test kit, reading a
  // provider. config.ts and api.ts import each other, which counts twice: as a cycle, and as
  // config.ts leaving its floor.
  const FAULTY_FILES = {
    ...CLEAN_FILES,
    // The waiting breach is gone: its entry is stale.
    'src/app/login/login.page.ts': SIGN_IN_SHARED,
    'src/app/case-details/case-status-change.ts': `import { NrrRules } from '../new-return-request/nrr-rules';`,
    'src/app/tabs/tabs.page.ts': `const search = () => import('../search-result/search-result.module');`,
    'src/app/tabs/tabs-routing.module.ts': `import { SearchResultPageModule } from '../search-result/search-result.module';\nconst routes = [{ loadChildren: () => import('../case-details/case-details.module') }];`,
    // The utilities reaching the activity log no longer wait for anything.
    'src/utils/dialogs.ts': `import { ActivityInfoDBService } from '../app/activitylogs/activity-info-db.service';\nimport { STORAGE_KEYS } from '../providers/config';`,
    'src/platform/sqlite.ts': `import { ActivityInfoDBService } from '../app/activitylogs/activity-info-db.service';`,
    // The waiting breach lets pass only what it names.
    'src/app/tutorial/tutorial.module.ts': `import { base64urlencode } from '../oktalogin/pkce';`,
    'src/app/search-result/search-result.module.ts': `export class SearchResultPageModule {}`,
    'src/utils/dates.ts': `import { SignedInUser } from '../providers/signed-in-user';\nimport { settle } from '../testing/settle';`,
    'src/providers/signed-in-user.ts': `import { STORAGE_KEYS } from './config';`,
    'src/testing/settle.ts': `import { SignedInUser } from '../providers/signed-in-user';`,
    'src/platform/location.ts': `import { toE164 } from '../utils/phone-numbers';`,
    'src/utils/phone-numbers.ts': `import { environment } from '../environments/environment.prod';`,
    'src/platform/device-switch.ts': `import { STORAGE_KEYS } from '../providers/config';`,
    'src/providers/config.ts': `import { ApiProvider } from './api';`,
    'src/providers/api.ts': `import { STORAGE_KEYS } from './config';`,
  };
  const PASSES = ['imports of src: no cycle, every import on its floor; waiting for other work:', '  src/app/login/ -> src/app/oktalogin/pkce.ts: the PKCE helpers are moving'];

  it('fails over a folder that holds each fault, naming each, and passes over a clean one', async () => {
    const faulty = fixtureFolder(FAULTY_FILES);
    const clean = fixtureFolder(CLEAN_FILES);
    const empty = fixtureFolder({ 'README.md': 'no sources' });
    try {
      // The folder serves as both working folder and context, so paths come out relative to it and
      // match the src/ prefixes in FLOORS.
      const faults = importsVerdict(await readImports(faulty.dir), FIXTURE_WAITING);
      expect(faults.ok).toBe(false);
      // The last line is the total and is cut off here. The verdict lists cycles, then breaches as
      // the tree gives them, then stale entries; sorting removes that order, so the expected list
      // must stay in plain string order.
      expect(faults.lines.slice(0, -1).sort()).toEqual([
        'import cycle: src/providers/config.ts -> src/providers/api.ts -> src/providers/config.ts',
        `src/app/case-details/case-status-change.ts -> src/app/new-return-request/nrr-rules.ts: ${PAGE_TO_PAGE('case-details', 'new-return-request')}`,
        `src/app/tabs/tabs-routing.module.ts -> src/app/search-result/search-result.module.ts: ${PAGE_TO_PAGE('tabs', 'search-result')}`,
        `src/app/tabs/tabs.page.ts -> src/app/search-result/search-result.module.ts: ${PAGE_TO_PAGE('tabs', 'search-result')}`,
        `src/app/tutorial/tutorial.module.ts -> src/app/oktalogin/pkce.ts: ${PAGE_TO_PAGE('tutorial', 'oktalogin')}`,
        'src/platform/device-switch.ts -> src/providers/config.ts: src/platform/ imports above its floor',
        'src/platform/location.ts -> src/utils/phone-numbers.ts: src/platform/ imports above its floor',
        'src/platform/sqlite.ts -> src/app/activitylogs/activity-info-db.service.ts: src/platform/ imports above its floor',
        'src/providers/config.ts -> src/providers/api.ts: src/providers/config.ts imports above its floor',
        'src/utils/dates.ts -> src/providers/signed-in-user.ts: src/utils/ imports above its floor',
        'src/utils/dates.ts -> src/testing/settle.ts: src/utils/ imports above its floor',
        'src/utils/dialogs.ts -> src/app/activitylogs/activity-info-db.service.ts: src/utils/ imports above its floor',
        'waiting breach src/app/login/ -> src/app/oktalogin/pkce.ts no longer happens: remove it from WAITING',
      ]);
      // One cycle, eleven breaches and one stale entry make 13. The leading line break sets the
      // total apart from the list when printed.
      expect(faults.lines.at(-1)).toBe('\n13 fault(s) in the imports of src');
      // This passes because entry and import need each other: the entry excuses the import of
      // pkce.ts, and that import keeps the entry from being stale.
      expect(importsVerdict(await readImports(clean.dir), FIXTURE_WAITING)).toEqual({ ok: true, lines: PASSES });
      // Without the entry, the same import is a breach.
      expect(importsVerdict(await readImports(clean.dir), []).lines).toContain(
        `src/app/login/login.page.ts -> src/app/oktalogin/pkce.ts: ${PAGE_TO_PAGE('login', 'oktalogin')}`,
      );
      // An empty tree is answered before cycles or waiting entries are looked at, and as a
      // failure, because a check that read nothing must not pass.
      expect(importsVerdict(await readImports(empty.dir))).toEqual({ ok: false, lines: ['No TypeScript files in src: nothing to check.'] });
    } finally {
      // Runs also when an expectation above throws, so a failed test still deletes its folders.
      for (const f of [faulty, clean, empty]) f.remove();
    }
  });

  // Two processes of their own, as npm test starts the check, with the breaches that wait now (none).
  it('fails as npm test runs it over a folder with a fault, and passes over a clean one', () => {
    const faulty = fixtureFolder(FAULTY_FILES);
    // The command line calls importsVerdict without a list, so the empty WAITING applies and the
    // pkce.ts import of CLEAN_FILES would be a breach. This login page leaves it out.
    const clean = fixtureFolder({ ...CLEAN_FILES, 'src/app/login/login.page.ts': SIGN_IN_SHARED });
    try {
      // readImports falls back to process.cwd() in the script, so cwd chooses the tree that is
      // checked. The limit of 30,000 ms on this test covers both runs.
      const failed = runCheck('scripts/checks/imports.ts', { cwd: faulty.dir });
      // Status 1 also comes when reading the tree fails, so the printed faults are checked as
      // well.
      expect(failed.status).toBe(1);
      // Faults go to console.error, so output has to include the error stream. The line break at
      // the end shows that nothing follows the reason on its line.
      expect(failed.output).toContain('src/utils/dates.ts -> src/providers/signed-in-user.ts: src/utils/ imports above its floor\n');
      // One less than the 13 above: without a waiting entry none can be stale, while the
      // tutorial's import of pkce.ts is a breach either way.
      expect(failed.output).toContain('12 fault(s) in the imports of src');
      expect(runCheck('scripts/checks/imports.ts', { cwd: clean.dir })).toEqual({ status: 0, output: 'imports of src: no cycle, every import on its floor\n' });
    } finally {
      for (const f of [faulty, clean]) f.remove();
    }
  }, 30_000);
});
