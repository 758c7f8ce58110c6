import { setAppVersion } from '../devserver/src/services/app-version';
import { CASE_PATHS } from '../devserver/src/services/case-details';
import { setTermsStatus } from '../devserver/src/services/terms';
import type { FixtureUser } from '../devserver/src/state';
import { expect, Phone, test } from './fixtures';
import { locationOn, openTabsSignedIn, signIn, signInThroughForm } from './sign-in';
import { openTab, rows } from './lists-helpers';
import { alertWith, editEmail, openFromMenu, settled, tapMenuEntry } from './profile-kit';
import { check, dismissAlert, fixtureUser } from './sweep-kit';
import { exactly, LANDING_ALERTS, TERMS_ALERTS } from './texts';

/*
 * Every page and dialog state of both phones, tried by touch and by
 * assistive technology: no serious or critical accessibility violation and
 * no control under the platform's minimum hit area. The alerts of each
 * piece of work are tried in usability-alerts.spec.ts.
 */

const ROBIN = 'NNA100010'; // originator of the case-details fixtures

for (const phone of ['android', 'ios'] as Phone[]) {
  test.describe(`usable by touch and assistive technology on ${phone}`, () => {
    test.use({ phone });

    test('sign-in window and password page', async ({ page }) => {
      await page.goto('/');
      // The user name field sits inside a frame, so it is reached through frameLocator; waiting
      // for it shows that the frame's content has loaded, not just the frame itself.
      await expect(page.frameLocator('.sim-in-app-browser-frame').locator('#username')).toBeVisible();
      await check(page, phone, 'sign-in window');
      await page.goto('/login');
      await expect(page.getByRole('button', { name: 'Log In' })).toBeVisible();
      await page.locator('app-login input[name="email"]').fill('alex.morgan@example.com');
      await check(page, phone, 'password page');
    });

    test('terms after sign-in: prompt, document, decline alert', async ({ page, standIn }) => {
      setTermsStatus(standIn.server.state, 'NNA100001', { TNC_STATUS: 'N/A' });
      await signIn(page, standIn);
      // The terms hook on window.__sim may not exist yet right after sign-in, and calling it too
      // early would throw inside the page.
      await page.waitForFunction(() => window.__sim?.terms);
      // "void" drops the call's result. Without it, evaluate would wait for any promise returned,
      // which could hold up the test while the prompt still needs an answer.
      await page.evaluate(() => void window.__sim.terms.openAsModal());
      await expect(alertWith(page, TERMS_ALERTS.firstTime)).toBeVisible();
      await check(page, phone, 'terms prompt');
      await page.locator('ion-alert').getByRole('button', { name: 'Review' }).click();
      await expect(page.locator('ion-modal').getByRole('button', { name: 'Accept' })).toBeVisible();
      await check(page, phone, 'terms document');
      await page.locator('ion-modal').getByRole('button', { name: 'Decline' }).click();
      await expect(alertWith(page, TERMS_ALERTS.declined)).toBeVisible();
      await check(page, phone, 'terms decline alert');
    });

    test('terms on the first landing, and the app once they are declined', async ({ page, standIn }) => {
      // Jordan Reyes: terms required and not yet answered.
      await signIn(page, standIn, { userId: 'NNA100006', settle: false });
      // The prompt is expected to be still open after a sign-in with settle: false; the other
      // tests that look for a landing prompt after signIn pass the same option.
      const prompt = alertWith(page, TERMS_ALERTS.firstTime);
      await expect(prompt).toBeVisible();
      await check(page, phone, 'first landing terms prompt');
      await prompt.getByRole('button', { name: 'Not Now' }).click();
      // Not Now is followed by a second alert, closed with OK. Only then can the test show that no
      // terms document is open and that the request form is usable.
      await dismissAlert(page, 'OK');
      await expect(page.locator('ion-modal')).toHaveCount(0);
      await expect(page.locator('app-new-return-request').getByRole('button', { name: 'Take Photo' })).toBeVisible();
      await check(page, phone, 'new request after a terms decline');
    });

    test('landing prompts: suggested update, then the phone popup', async ({ page, standIn }) => {
      setAppVersion(standIn.server.state, phone, { version: '1.0.1', isMandatory: 'N' });
      // Copies a fixture user and overrides three fields; the later properties win over the spread
      // ones, and the original stays unchanged. The new id and mail keep the copy distinct from
      // its source, and the empty telNo is what brings up the phone popup.
      const noPhone: FixtureUser = { ...fixtureUser(standIn, 'NNA100002'), userId: 'NNA100099', mail: 'no.phone@example.com', telNo: '' };
      // The user must be in the server's data before signIn is called with this id.
      standIn.server.state.data.users.push(noPhone);
      await signIn(page, standIn, { userId: noPhone.userId, settle: false });
      await expect(alertWith(page, LANDING_ALERTS.updateSuggested)).toBeVisible();
      await check(page, phone, 'update prompt');
      // The prompts come one after the other: the phone popup is looked for only after the update
      // prompt has been declined.
      await dismissAlert(page, 'Not Now');
      const popup = page.locator('ion-modal app-modal-page');
      await expect(popup).toBeVisible();
      await check(page, phone, 'phone popup');
      await popup.getByRole('textbox', { name: 'Country' }).fill('1');
      // Five digits are too few for country 1, so Submit leaves the popup open with its error
      // line, which is the state measured next.
      await popup.getByRole('textbox', { name: 'Preferred Phone' }).fill('41555');
      await popup.getByRole('button', { name: 'Submit' }).click();
      await expect(popup.locator('.error-line')).toBeVisible();
      await check(page, phone, 'phone popup with its message');
    });

    test('landing prompts: the mandatory update', async ({ page, standIn }) => {
      // Differs from the suggested update in the version and in isMandatory: "Y" leads to the
      // required-update wording, where "N" with 1.0.1 led to the suggestion.
      setAppVersion(standIn.server.state, phone, { version: '9.0.0', isMandatory: 'Y' });
      await signIn(page, standIn, { settle: false });
      await expect(alertWith(page, LANDING_ALERTS.updateRequired)).toBeVisible();
      await check(page, phone, 'mandatory update prompt');
    });

    test('landing prompts: a country without the service', async ({ page, standIn }) => {
      // The position has to be set before sign-in, since the country alert is expected on landing.
      await locationOn(page, { latitude: 43.2389, longitude: 76.8897 });
      await signInThroughForm(page, fixtureUser(standIn));
      await expect(alertWith(page, LANDING_ALERTS.countryInactive)).toBeVisible();
      await check(page, phone, 'country not supported alert');
    });

    test('new-request form in both faces, the menu, both lists and search', async ({ page, standIn }) => {
      // Many states in one visit: more time than one state takes.
      test.slow();
      await openTabsSignedIn(page, standIn);
      const nrr = page.locator('app-new-return-request');
      // Measured before any section is toggled, while the form still shows its read-only face. The
      // two toggles below open the editable one.
      await check(page, phone, 'new request read-only');
      await nrr.locator('.section-toggle').first().click();
      // nth counts from zero, so this is the second toggle. The locator is resolved again at each
      // click, so the first toggle must still be in the page after its own click.
      await nrr.locator('.section-toggle').nth(1).click();
      await expect(nrr.getByRole('textbox', { name: 'Company Name of Equipment Owner' })).toBeVisible();
      await nrr.getByRole('textbox', { name: 'Company Name of Equipment Owner' }).fill('Harbor Networks');
      await check(page, phone, 'new request edit form');

      // The menu is a side panel on Android and a popover on iOS, so each branch opens, measures
      // and closes its own kind.
      if (phone === 'android') {
        await page.locator('app-common-header ion-menu-button').click();
        await expect(page.locator('ion-menu ion-item').first()).toBeVisible();
        await check(page, phone, 'side menu');
        // The click position is counted from the backdrop's top left corner and lies away from the
        // panel; a default click goes to the centre, which the menu may cover. The wait after it
        // matters because an open menu would catch the tap on the next tab.
        await page.locator('ion-backdrop').click({ position: { x: 370, y: 400 } });
        await expect(page.locator('.menu-content-open')).toHaveCount(0);
      } else {
        await page.locator('app-common-header .ios-menu-button').click();
        await expect(page.locator('ion-popover.popover-menu ion-item').first()).toBeVisible();
        await check(page, phone, 'menu popover');
        await page.locator('ion-popover ion-backdrop').click({ position: { x: 20, y: 800 } });
        await expect(page.locator('ion-popover')).toHaveCount(0);
      }

      await openTab(page, 'My Return Requests');
      await expect(rows(page, 'app-my-return-requests').first()).toBeVisible();
      await check(page, phone, 'own list');
      await openTab(page, 'Company Requests');
      await expect(rows(page, 'app-company-requests').first()).toBeVisible();
      await check(page, phone, 'company list');

      await page.locator('app-common-header .search-entry').click();
      const entry = page.locator('app-search-result ion-searchbar input');
      await expect(entry).toBeVisible();
      // The empty search page is a state of its own, so it is measured before any text is entered.
      await check(page, phone, 'search, empty');
      await entry.fill('Morgan');
      await entry.press('Enter');
      await expect(rows(page, 'app-search-result').first()).toBeVisible();
      await check(page, phone, 'search results');
    });

    test('both lists with no case', async ({ page, standIn }) => {
      await signIn(page, standIn, { userId: 'NNA100005' });
      await openTab(page, 'My Return Requests');
      // The message is looked for inside each list's own component, so the text of one list cannot
      // satisfy the expectation for the other.
      await expect(page.locator('app-my-return-requests .no-case')).toHaveText('No case found');
      await check(page, phone, 'own list, empty');
      await openTab(page, 'Company Requests');
      await expect(page.locator('app-company-requests .no-case')).toHaveText('No case found');
      await check(page, phone, 'company list, empty');
    });

    test('case details in each state, its dialogs and the equipment list', async ({ page, standIn }) => {
      // Many states in one visit: more time than one state takes.
      test.slow();
      await signIn(page, standIn, { userId: ROBIN });
      // Counts the detail requests before navigating and waits for exactly one more, so the case
      // number is not compared until this visit has asked for its data. For 6003 the heading must
      // read "Case #RR260003".
      const open = async (id: number) => {
        const before = standIn.received(CASE_PATHS.details).length;
        await page.goto(`/tabs/case-details/${id}`);
        await expect.poll(() => standIn.received(CASE_PATHS.details).length).toBe(before + 1);
        await expect(page.locator('.case-number')).toHaveText(`Case #RR26000${id - 6000}`);
      };
      const statusButton = (name: string) => page.locator('.status-buttons button', { hasText: name });

      await open(6001);
      await check(page, phone, 'case requested');
      await statusButton('Hold Case').click();
      // The expected subtitle ends in a space and goes through exactly; toHaveText normalizes
      // white space when it is given a plain string.
      await expect(page.locator('ion-alert .alert-sub-title')).toHaveText(exactly('Hold Case '));
      await check(page, phone, 'hold confirmation');
      // Answering No leaves the case as requested, so Cancel Case is still offered for the next
      // confirmation.
      await dismissAlert(page, 'No');
      await statusButton('Cancel Case').click();
      await expect(page.locator('ion-alert .alert-sub-title')).toHaveText(exactly('Cancel Case '));
      await check(page, phone, 'cancel confirmation');
      await page.locator('ion-alert').getByRole('button', { name: 'Yes' }).click();
      // A cancel that meets no other change is answered without an alert.
      await expect(statusButton('Cancelled')).toBeVisible();
      // This expectation retries, so it gives the confirmation just answered time to close and
      // then passes once no alert is left.
      await expect(page.locator('ion-alert')).toHaveCount(0);
      await check(page, phone, 'case cancelled');
      // Each status label fits its column on one line, "Cancelled" included.
      const labels = page.locator('app-case-details .row-label');
      // An array makes toHaveText compare number and order as well as text. It also waits for both
      // labels, which evaluateAll below does not do.
      await expect(labels).toHaveText(['Request', 'Cancelled']);
      const fits = await labels.evaluateAll((all) =>
        all.map((l) => {
          // Two measures are needed. scrollWidth exceeds clientWidth when a word is too long for
          // the column, and the range yields one rectangle per line of text when the label wraps.
          // A "Cancelled" broken over two lines gives two rectangles, hence [true, false] instead
          // of [true, true].
          const text = document.createRange();
          text.selectNodeContents(l);
          return l.scrollWidth <= l.clientWidth && text.getClientRects().length === 1;
        }),
      );
      expect(fits).toEqual([true, true]);
      // "as const" keeps each pair a tuple, so id stays a number for open and state a string for
      // check. Case 6008 comes last because the equipment list below is opened from it.
      for (const [id, state] of [
        [6003, 'case with a plan within the buffer'],
        [6005, 'case on hold'],
        [6007, 'case picked up'],
        [6008, 'case processed'],
      ] as const) {
        await open(id);
        await check(page, phone, state);
      }
      await page.locator('.case-head .equipment-icon').click();
      await expect(page.locator('app-equipment-list .panel')).toBeVisible();
      await check(page, phone, 'equipment list, serial numbers');
      // Tapping the counts header switches the open panel from serial numbers to quantities; the
      // counts class on the panel marks the switch as done.
      await page.locator('app-equipment-list .counts-header').click();
      await expect(page.locator('app-equipment-list .panel.counts')).toBeVisible();
      await check(page, phone, 'equipment list, quantities');
    });

    test('My Profile in each state, About and Contact Us', async ({ page, standIn }) => {
      // Many states in one visit: more time than one state takes.
      test.slow();
      await openTabsSignedIn(page, standIn);
      await openFromMenu(page, phone, 'My Profile');
      const profile = page.locator('app-my-profile');
      await check(page, phone, 'my profile');
      await editEmail(page);
      await expect(profile.getByRole('button', { name: 'Change Email' })).toBeVisible();
      await check(page, phone, 'my profile, new e-mail');
      await profile.locator('.profile-email-input input').fill('alex.new@example.com');
      // The field keeps its focus: its label shows in the colour of a valid entry.
      await check(page, phone, 'my profile, new e-mail typed');
      await profile.getByRole('button', { name: 'Change Email' }).click();
      await expect(profile.locator('.profile-code-input')).toBeVisible();
      // The alert comes after the code field: measured once it is up.
      await expect(page.locator('ion-alert')).toBeVisible();
      await check(page, phone, 'my profile, code sent alert');
      await dismissAlert(page, 'OK');
      // A code that is deliberately not the mailed one: it fills the field for this check, and
      // submitting it brings up the wrong-code alert.
      await profile.locator('.profile-code-input input').fill('123');
      await check(page, phone, 'my profile, code entry');
      await profile.getByRole('button', { name: 'Submit' }).click();
      await expect(page.locator('ion-alert')).toBeVisible();
      await check(page, phone, 'my profile, wrong code alert');
      await dismissAlert(page, 'OK');
      await page.locator('.page-back').filter({ visible: true }).click();
      // The return to the previous page has to finish before the menu is used again, so settled is
      // awaited after each step back.
      await settled(page);

      await openFromMenu(page, phone, 'About');
      await check(page, phone, 'about');
      await page.locator('.page-back').filter({ visible: true }).click();
      await settled(page);

      await openFromMenu(page, phone, 'Contact Us');
      await page.locator('app-contact-us textarea').fill('The pickup came on time.');
      await check(page, phone, 'contact us');
      await page.locator('app-contact-us').getByRole('button', { name: 'Submit' }).click();
      await expect(page.locator('ion-alert')).toBeVisible();
      await check(page, phone, 'contact us, thanks');
    });

    test('the help pages and the tutorial', async ({ page, standIn }) => {
      // Many states in one visit: more time than one state takes.
      test.slow();
      await openTabsSignedIn(page, standIn);
      // Each pair joins a stored screen name to the help route it must lead to: with "NRR" stored,
      // the Help tab has to end at an address closing with /nrr-help.
      for (const [screen, route] of [
        ['NRR', 'nrr-help'],
        ['MRR', 'mrr-help'],
        ['CR', 'cr-help'],
        ['CaseDetails', 'casedetails-help'],
        ['EquipmentList', 'equipmentlist-help'],
        ['Search', 'search-help'],
      ]) {
        // The name is passed as an argument because the function runs in the browser and cannot
        // see the test's variables. It must be stored before the Help tab is tapped, as it decides
        // which help page opens.
        await page.evaluate((s) => localStorage.setItem('ActiveScreen', s), screen);
        await page.locator('ion-tab-button', { hasText: 'Help' }).click();
        await expect(page).toHaveURL(new RegExp(`/${route}$`));
        await expect(page.locator('app-slides img.slide-picture').first()).toBeVisible();
        await check(page, phone, `help ${route}`);
        await page.locator('app-slides .slide-close').filter({ visible: true }).first().click();
        // Closing the slides has to lead back to the tabs, where the next round finds the Help tab
        // and, after the last round, the menu with the tutorial.
        await expect(page).toHaveURL(/\/tabs\//);
        await settled(page);
      }
      await tapMenuEntry(page, phone, 'Tutorial');
      await expect(page).toHaveURL(/\/tutorial$/);
      await check(page, phone, 'tutorial');
    });
  });
}
