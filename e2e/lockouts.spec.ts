import { CASE_PATHS } from '../devserver/src/services/case-details';
import { EQUIPMENT_PATHS } from '../devserver/src/services/equipment';
import { LISTS_PATH } from '../devserver/src/services/lists';
import { setTermsStatus, TERMS_STATUS_PATH, TERMS_STORE_PATH } from '../devserver/src/services/terms';
import { envelope } from '../devserver/src/server';
import { HOSTILE_TEXTS } from '../src/testing/hostile-text';
import { caseRowsOf } from './activity-rows';
import { alertWith, exactly, TERMS_ALERTS } from './texts';
import { expect, Phone, stored, test } from './fixtures';
import { fixtureUser, landingSettled, locationOn, signIn, signInThroughForm, submitSignInForm } from './sign-in';
import { listRequests, listsPrefetched, noCase, offsetsOf, openSearch, openTab, rows, search, searchEntry } from './lists-helpers';
import { openFromMenu, pageBack, settled } from './profile-kit';
import { callsTakenIn, noteToasts, toastsCreated, visitedPaths } from './waits';
import { shot } from './shots';

const PDF_PATH = '/mApi/TC/PDF/getTCPDF';
const COUNTRY_CHECK_PATH = '/mApi/getCountrySupport';
const WENT_WRONG = 'Something went wrong, please try later';
const LOCATION_OFF = 'Please turn on your location services.';
const GPS_TROUBLE = 'Your phone is having trouble accessing the GPS. Please wait a minute and try again later.';
const DOC_LINE = '1. Requests are for the pickup of returned equipment only.';
const MRR = 'app-my-return-requests';
const CR = 'app-company-requests';
const SEARCH = 'app-search-result';
/**
 * Unlike the scripted status 500 replies, this one sets no error status: the refusal stands only
 * in the envelope, so the app has to read the body to notice it.
 */
const REFUSED = { body: envelope(null, 'FAILURE', 'Service unavailable') };

for (const phone of ['android', 'ios'] as Phone[]) {
  test.describe(`lock-outs and dead ends on ${phone}`, () => {
    test.use({ phone });

    test('a failed terms download after sign-in keeps the session; the terms page asks for the document again', async ({ page, standIn }) => {
      // Recording starts before the sign-in so that a toast raised while the landing page loads is
      // not missed.
      await noteToasts(page);
      standIn.script(PDF_PATH, { status: 500, body: { error: 'down' } });
      await signIn(page, standIn);
      await expect.poll(() => standIn.received(PDF_PATH).length).toBe(1);
      await expect.poll(() => callsTakenIn(page, PDF_PATH)).toBeGreaterThan(0);
      await expect(page).toHaveURL(/\/tabs\/new-return-request$/);
      expect(await toastsCreated(page)).toEqual([]);

      await openFromMenu(page, phone, 'About');
      await page.locator('app-about').getByText('Parvel Terms & Conditions').click();
      await expect(page).toHaveURL(/\/terms-and-conditions$/);
      await expect(page.locator('app-terms-and-conditions').getByText(DOC_LINE)).toBeVisible();
      // One request failed after the sign-in and one was sent by the terms page, so the document
      // shown came from a fresh download.
      expect(standIn.received(PDF_PATH)).toHaveLength(2);
    });

    test('a refused list prefetch says so in both lists; pull-to-refresh and the next company entry ask again', async ({ page, standIn }) => {
      // The own list fails once, for the prefetch. The company list is refused twice, for the
      // prefetch and for the first entry to its tab, so only the second entry succeeds.
      // listsPrefetched cannot be used in this test, because it waits for both lists to be
      // non-null.
      standIn.script(LISTS_PATH, { status: 500 }, { serviceName: 'USER_HISTORY' });
      standIn.script(LISTS_PATH, REFUSED, { serviceName: 'COMPANY_HISTORY', times: 2 });
      await signIn(page, standIn);
      // The refused replies publish no lists; the app has had both back.
      await expect.poll(() => callsTakenIn(page, LISTS_PATH)).toBe(2);
      await expect.poll(() => standIn.received(LISTS_PATH).length).toBe(2);
      await expect(page).toHaveURL(/\/tabs\/new-return-request$/);

      await openTab(page, 'My Return Requests');
      await expect(noCase(page, MRR)).toHaveText(exactly(WENT_WRONG));
      // The refresher's own event, as a pull releases it.
      await page.locator(`${MRR} ion-refresher`).evaluate((el) => el.dispatchEvent(new CustomEvent('ionRefresh', { bubbles: true })));
      await expect(rows(page, MRR)).toHaveCount(15);
      await expect(noCase(page, MRR)).toHaveCount(0);
      // Both requests start at 0: the failed prefetch and the refresh, which begins the list anew.
      expect(offsetsOf(listRequests(standIn, 'USER_HISTORY'))).toEqual([0, 0]);

      // The first entry asks again; refused again, the next entry asks once more.
      await openTab(page, 'Company Requests');
      // The failure text could already stand there from the prefetch, so the second request is
      // awaited before the text is checked.
      await expect.poll(() => listRequests(standIn, 'COMPANY_HISTORY').length).toBe(2);
      await expect(noCase(page, CR)).toHaveText(exactly(WENT_WRONG));
      await shot(page, `company-failed-${phone}`);
      await openTab(page, 'New Return Request');
      await openTab(page, 'Company Requests');
      await expect(rows(page, CR)).toHaveCount(15);
      // Three requests for the first page: the prefetch, the refused first entry and the second
      // entry that filled the list.
      expect(offsetsOf(listRequests(standIn, 'COMPANY_HISTORY'))).toEqual([0, 0, 0]);
      await expect(page).toHaveURL(/\/tabs\/company-requests$/);
    });

    test('a failed or refused search says so; Enter tries again', async ({ page, standIn }) => {
      await signIn(page, standIn);
      await listsPrefetched(page);
      await openSearch(page);
      // The script is limited to the keyword service, so it cannot be used up by a request for one
      // of the other lists.
      standIn.script(LISTS_PATH, { status: 500 }, { serviceName: 'COMPANY_HISTORY_KEYWORD' });
      await search(page, 'Jordan');
      await expect(noCase(page, SEARCH)).toHaveText(exactly(WENT_WRONG));
      standIn.script(LISTS_PATH, REFUSED, { serviceName: 'COMPANY_HISTORY_KEYWORD' });
      // The keyword is still in the entry, so Enter alone repeats the search.
      await searchEntry(page).press('Enter');
      // Both failures show the same text. The count of 2 proves that a second search was sent and
      // that the old message is not taken for the new one.
      await expect.poll(() => listRequests(standIn, 'COMPANY_HISTORY_KEYWORD').length).toBe(2);
      await expect(noCase(page, SEARCH)).toHaveText(exactly(WENT_WRONG));
      await searchEntry(page).press('Enter');
      // Jordan's first six fit on the screen: the next six come at once.
      await expect(rows(page, SEARCH)).toHaveCount(12);
      await expect(noCase(page, SEARCH)).toHaveCount(0);
      const sent = listRequests(standIn, 'COMPANY_HISTORY_KEYWORD').map((r) => (r.body as any).parameters);
      // Two failed tries and the good one all ask for offset 0. The fourth request is the
      // following page at offset 6, which gives the 12 rows.
      expect(sent.map((p) => [p.keyword, p.offset])).toEqual([['Jordan', 0], ['Jordan', 0], ['Jordan', 0], ['Jordan', 6]]);
    });

    test('results that fit on the screen: the next page comes at once, all seven of "Chen"', async ({ page, standIn }) => {
      await signIn(page, standIn);
      await listsPrefetched(page);
      await openSearch(page);
      await search(page, 'Chen');
      await expect(rows(page, SEARCH)).toHaveCount(7);
      // The first page brings six rows and the second, at offset 6, the seventh. No scroll is made
      // in this test, so the second request came without one.
      expect(offsetsOf(listRequests(standIn, 'COMPANY_HISTORY_KEYWORD'))).toEqual([0, 6]);
      await expect(page.locator(`${SEARCH} ion-infinite-scroll`)).toHaveCount(0);
      await shot(page, `search-chen-${phone}`);
    });

    test('a case with a plan, a hold and its removal reads the same in the search as in the list', async ({ page, standIn }) => {
      await signIn(page, standIn);
      await listsPrefetched(page);
      await openTab(page, 'My Return Requests');
      // The row is picked by case number first and its Pickup line second, because other rows can
      // have a Pickup line too.
      const inList = rows(page, MRR).filter({ hasText: 'Case #RR240009' }).locator('.status-line', { hasText: 'Pickup' });
      await expect(inList.locator('.box')).toHaveClass(/checked/);
      // The date is read from the list and becomes the expected value for the search, so the two
      // pages are compared with each other and not with a fixed date. The pattern below makes sure
      // that an empty or unformatted text is not what gets compared.
      const date = await inList.locator('.date').textContent();
      expect(date).toMatch(/\d{2} \w{3} \d{4}/);
      await openSearch(page);
      await search(page, 'RR240009');
      // No case number filter is needed here: the class and text checks accept a single matching
      // element, so they also fail if the search shows a second Pickup line.
      const inSearch = rows(page, SEARCH).locator('.status-line', { hasText: 'Pickup' });
      await expect(inSearch.locator('.box')).toHaveClass(/checked/);
      await expect(inSearch.locator('.date')).toHaveText(date!);
      await expect(inSearch.locator('.label')).toHaveClass(/red/);
      expect(listRequests(standIn, 'COMPANY_HISTORY_KEYWORD')).toHaveLength(1);
    });

    test('Help after a row\'s equipment list opens the list\'s help; the rows name the list again', async ({ page, standIn }) => {
      await signIn(page, standIn);
      await listsPrefetched(page);
      await openTab(page, 'My Return Requests');
      await rows(page, MRR).filter({ hasText: 'Case #RR240007' }).locator('.equipment-icon').click();
      await expect(page).toHaveURL(/\/equipment-list;id=5007;caseNo=RR240007$/);
      await page.locator('app-equipment-list').getByRole('button', { name: 'Back' }).click();
      await expect(page).toHaveURL(/\/tabs\/my-return-requests$/);
      // The stored screen name is read once, without retrying, so the page change has to be
      // finished first.
      await settled(page);
      expect(await stored(page, 'ActiveScreen')).toBe('MRR');
      await page.locator('ion-tab-button', { hasText: 'Help' }).click();
      // The help page follows the list's name in ActiveScreen, which has to be MRR again after the
      // equipment list was left.
      await expect(page).toHaveURL(/\/mrr-help$/);
    });

    test('search opened from My Return Requests and from case details goes back there', async ({ page, standIn }) => {
      await signIn(page, standIn);
      await listsPrefetched(page);
      await openTab(page, 'My Return Requests');
      await expect(rows(page, MRR)).toHaveCount(15);
      await openSearch(page);
      await page.locator(`${SEARCH} .back-button`).click();
      await expect(page).toHaveURL(/\/tabs\/my-return-requests$/);
      await expect(rows(page, MRR)).toHaveCount(15);

      await rows(page, MRR).filter({ hasText: 'Case #RR240003' }).locator('.case-line').click();
      await expect(page).toHaveURL(/\/tabs\/case-details\/5003$/);
      // The search is opened only after case details has sent its request, so the way back leads
      // to a page that had really started loading.
      await expect.poll(() => standIn.received(CASE_PATHS.details).length).toBe(1);
      await page.locator('app-case-details .case-search').click();
      await expect(page).toHaveURL(/\/tabs\/search-result$/);
      await page.locator(`${SEARCH} .back-button`).click();
      await expect(page).toHaveURL(/\/tabs\/case-details\/5003$/);
      // Ionic can keep earlier pages in the DOM, so only the case number in view is compared.
      await expect(page.locator('app-case-details .case-number').filter({ visible: true })).toHaveText('Case #RR240003');
    });

    test('Submit with location found off asks for it again', async ({ page, standIn }) => {
      await signIn(page, standIn);
      // Refused at an earlier tap; the user has turned location on since.
      await page.evaluate(() => localStorage.setItem('locationServicesEnabled', 'no'));
      await page.locator('app-new-return-request').getByRole('button', { name: 'Submit' }).click();
      await expect(alertWith(page, GPS_TROUBLE)).toBeVisible();
      expect(await stored(page, 'locationServicesEnabled')).toBe('yes');
      await expect(page.locator('app-new-return-request ion-button.submit-button')).toHaveText('Resubmit');
      // Checked last, when the GPS alert and the Resubmit label already show how far the tap got.
      // Earlier, the absence of this alert could just mean that it had not come yet.
      await expect(alertWith(page, LOCATION_OFF)).toHaveCount(0);
    });
  });
}

test.describe('lock-outs on Android', () => {
  test.use({ phone: 'android' });

  test('a terms download or list prefetch answered 401 ends the session', async ({ page, standIn }) => {
    await noteToasts(page);
    standIn.script(PDF_PATH, { status: 401 });
    // No service name is given, so the two 401 replies cover the own list and the company list
    // alike.
    standIn.script(LISTS_PATH, { status: 401 }, { times: 2 });
    // Paths are collected from before the first page load, so a landing page that is open only for
    // a moment is still on record.
    const paths = visitedPaths(page);
    await page.goto('/');
    await submitSignInForm(page, fixtureUser(standIn));
    // The landing opened, then the answers sent the app back to the sign-in page.
    await expect.poll(() => paths.includes('/tabs/new-return-request') && paths.at(-1) === '/oktalogin').toBe(true);
    await expect(page).toHaveURL(/\/oktalogin$/);
    // One terms download and two list requests make 3.
    await expect.poll(() => standIn.received(PDF_PATH).length + standIn.received(LISTS_PATH).length).toBe(3);
    // All three answers have reached the app before its toasts are read.
    await expect.poll(async () => (await callsTakenIn(page, PDF_PATH)) + (await callsTakenIn(page, LISTS_PATH))).toBe(3);
    const toasts = await toastsCreated(page);
    expect(toasts.length).toBeGreaterThan(0);
    // The number of toasts is left open, between one and several. The set removes repeats, so what
    // is checked is that no toast with another text was raised.
    expect(new Set(toasts)).toEqual(new Set(['Session timed out. Please login again.']));
  });

  test('declining the terms on the first landing still shows the tutorial', async ({ page, standIn }) => {
    // The user record and the terms status are both set before the sign-in, so the landing finds
    // terms that have been neither accepted nor declined.
    standIn.server.state.user('NNA100001')!.tc_flag = 'N/A';
    setTermsStatus(standIn.server.state, 'NNA100001', { TNC_STATUS: 'N/A' });
    await locationOn(page);
    await signInThroughForm(page, fixtureUser(standIn));
    const prompt = alertWith(page, TERMS_ALERTS.firstTime);
    await prompt.getByRole('button', { name: 'Not Now' }).click();
    const declined = alertWith(page, TERMS_ALERTS.declined);
    // The tutorial opens only after this second alert is closed, so the two alerts have to be
    // answered in this order.
    await declined.getByRole('button', { name: 'OK' }).click();
    await expect(page).toHaveURL(/\/tutorial$/);
    await expect(page.locator('ion-modal')).toHaveCount(0);
    expect(await stored(page, 'IsThisFirstLogin')).toBe('false');
    expect(standIn.received(TERMS_STATUS_PATH)).toHaveLength(1);
    // One stored action, "decline", shows that the choice was sent once and that the tutorial did
    // not depend on accepting.
    expect(standIn.received(TERMS_STORE_PATH).map((r) => (r.body as any).parameters.tcAction)).toEqual(['decline']);
  });

  test('a refused location request in the start-up chain says so, and the next entry asks again', async ({ page, standIn }) => {
    await locationOn(page);
    // An init script runs before the page's own scripts, so it has to be registered before the
    // sign-in loads the app.
    await page.addInitScript(() => {
      // The user allows the first request (the permission step) and refuses the second.
      const w = window as any;
      const patch = () => {
        // The simulated plugin may not exist yet at this point, so patch looks again every 20 ms
        // until it does.
        const accuracy = w.__sim?.locationAccuracy;
        if (!accuracy) return void setTimeout(patch, 20);
        // The original is bound to its object because it is later called as a plain function and
        // would otherwise lose its this.
        const ask = accuracy.requestHighAccuracy.bind(accuracy);
        accuracy.requestHighAccuracy = async () => {
          // With refuseNext unset at first and changed only here, the first call gives 1 - 1 = 0
          // and is passed on. The second gives -1 and, with shown at 1, is refused. The third
          // gives -2 and is passed on again, so the next entry succeeds.
          accuracy.refuseNext = (accuracy.refuseNext ?? 1) - 1;
          if (accuracy.shown === 1 && accuracy.refuseNext === -1) {
            // The refused call never reaches ask, so it is added to shown by hand.
            accuracy.shown++;
            throw new Error('high accuracy refused');
          }
          return ask();
        };
      };
      patch();
    });
    await signInThroughForm(page, fixtureUser(standIn));
    await expect(alertWith(page, LOCATION_OFF)).toBeVisible();
    const submit = page.locator('app-new-return-request ion-button.submit-button');
    await expect(submit).toHaveClass(/button-disabled/);
    // The country check comes after location in the chain. No request for it, together with the
    // disabled button, shows that the chain stopped at the refusal.
    expect(standIn.received(COUNTRY_CHECK_PATH)).toHaveLength(0);
    await alertWith(page, LOCATION_OFF).getByRole('button', { name: 'OK' }).click();
    // Leaving the tab and coming back makes a new entry, which starts the chain again without a
    // reload. A reload would run the init script afresh and refuse the second request once more.
    await openTab(page, 'My Return Requests');
    await openTab(page, 'New Return Request');
    await expect.poll(() => standIn.received(COUNTRY_CHECK_PATH).length).toBe(1);
    await expect(submit).not.toHaveClass(/button-disabled/);
  });

  test('Remove Hold on a case whose plan came inside the buffer after the page was drawn still opens its confirmation', async ({ page, standIn }) => {
    await signInThroughForm(page, fixtureUser(standIn, 'NNA100010'));
    await page.goto('/tabs/case-details/6005');
    await expect.poll(() => standIn.received(CASE_PATHS.details).length).toBe(1);
    const removeHold = page.locator('.status-buttons button', { hasText: 'Remove Hold' });
    // The button has to be drawn and enabled before the plan is added below, so that the page
    // still holds the older history when it is tapped.
    await expect(removeHold).toBeEnabled();
    // Ten hours is 10 × 3,600,000 ms, well inside the 24-hour buffer. The first 19 characters run
    // through the seconds, which drops the milliseconds and the Z, and a space replaces the T. The
    // value stays in UTC.
    const inTenHours = new Date(Date.now() + 10 * 3_600_000).toISOString().slice(0, 19).replace('T', ' ');
    const held = (standIn.server.state.data['cases'] as Array<{ id: number; requestHistory: unknown[] }>).find((c) => c.id === 6005)!;
    // The plan goes straight into the server's state, so the open page learns of it only through a
    // later request.
    held.requestHistory.push({ status_Code: 5, status_Title: 'Pickup Plan', status_Inserted_On: inTenHours, changedBy: 'Transport Agent' });
    await removeHold.click();
    await expect(page.locator('ion-alert .alert-sub-title')).toHaveText(exactly('Remove Hold'));
    await page.locator('ion-alert').getByRole('button', { name: 'Yes' }).click();
    // After the removal the page knows the plan, so Hold and Cancel are closed by the buffer
    // although Remove Hold was let through.
    await expect(page.locator('.hold-buffer-line')).toHaveText('Hold and Cancel unavailable within 24 hours of Pickup Plan');
    await expect(page.locator('.status-buttons button', { hasText: 'Hold Case' })).toBeDisabled();
    await expect(page.locator('.status-buttons button', { hasText: 'Cancel Case' })).toBeDisabled();
    const sent = standIn.received(CASE_PATHS.statusChange);
    expect(sent.map((r) => (r.body as any).parameters.Status_Code)).toEqual([3]);
  });

  test('the "emailed to" alert shows a hostile address as text', async ({ page, standIn }) => {
    // All texts but the one labelled "10 kB" are joined into a single address, so one alert tests
    // them together.
    const text = HOSTILE_TEXTS.filter(([label]) => label !== '10 kB').map(([, t]) => t).join(' | ');
    await signInThroughForm(page, fixtureUser(standIn, 'NNA100012'));
    // The address is changed in the stored profile after the sign-in. The page load that follows
    // makes the app start from the changed profile.
    await page.evaluate((mail) => {
      const profile = JSON.parse(localStorage.getItem('Authenticate_data')!);
      profile.user_profile.mail = mail;
      localStorage.setItem('Authenticate_data', JSON.stringify(profile));
    }, text);
    // The e-mail request is given a scripted success, so the alert appears whatever the address
    // looks like.
    standIn.script(EQUIPMENT_PATHS.email, { body: envelope({}, 'SUCCESS') });
    await page.goto('/equipment-list;id=6008;caseNo=RR260008');
    await expect(page.locator('.value-text.rma')).toHaveText('RMA-771204');
    await page.getByRole('button', { name: 'Email the equipment list' }).click();
    const shown = page.locator('ion-alert .alert-message');
    // The whole message is compared, with its leading space and the no-break space before the
    // address, so text that was dropped or turned into markup shows up as a difference.
    await expect(shown).toHaveText(exactly(` The equipment list was emailed to\u00A0${text}`));
    await expect(shown.locator('script, img, a, b')).toHaveCount(0);
    expect(await page.evaluate(() => (window as any).__hostile)).toBeUndefined();
    // The server receives the address unchanged: making it harmless is a matter of how it is
    // displayed, not of altering the value.
    expect(standIn.received(EQUIPMENT_PATHS.email).map((r) => (r.body as any).parameters.requesterID)).toEqual([text]);
  });
});

test.describe('lock-outs on iOS', () => {
  test.use({ phone: 'ios' });

  test('the menu button comes back after the session ended on the terms page opened from About', async ({ page, standIn }) => {
    await signIn(page, standIn);
    await openFromMenu(page, 'ios', 'About');
    // Scripted only once About is open, so the failing reply is kept for the terms page.
    standIn.script(TERMS_STATUS_PATH, { status: 500 });
    await page.locator('app-about').getByText('Parvel Terms & Conditions').click();
    await expect(page).toHaveURL(/\/oktalogin$/);
    await expect.poll(() => standIn.received(TERMS_STATUS_PATH).length).toBe(1);
    // The form is filled in where the app already stands, without loading the page again. A reload
    // would reset the app and could bring the menu button back by itself.
    await submitSignInForm(page, fixtureUser(standIn));
    await expect(page).toHaveURL(/\/tabs\/new-return-request$/);
    await landingSettled(page, standIn);
    await expect(page.locator('app-common-header .ios-menu-button')).toBeVisible();
  });

  test('a menu page opened after another names the tab page as the screen returned to', async ({ page, standIn }) => {
    await signIn(page, standIn);
    await listsPrefetched(page);
    await page.evaluate(() => window.__sim.activityLog.opened);
    await openTab(page, 'My Return Requests');
    await openFromMenu(page, 'ios', 'About');
    await pageBack(page).click();
    // The first menu page has to be fully closed before the next one is opened, or the second
    // could be opened from a page that is on its way out.
    await settled(page);
    await openFromMenu(page, 'ios', 'Contact Us');
    await pageBack(page).click();
    await settled(page);
    // Column 3 holds the action and column 1 the screen returned to. A single row naming My Return
    // Requests shows that the About page opened in between was not taken for that screen.
    const back = (await caseRowsOf(page, 'Contact Us')).filter((r) => r[3] === 'Tap on Back');
    expect(back.map((r) => r[1])).toEqual(['My Return Requests']);
  });
});
