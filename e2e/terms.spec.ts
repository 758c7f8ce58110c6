import type { Page } from '@playwright/test';

import { termsPdf } from '../devserver/src/services/terms-pdf';
import { setTermsStatus, TERMS_STATUS_PATH, TERMS_STORE_PATH, TermsStatus } from '../devserver/src/services/terms';
import { rowsOf } from './activity-rows';
import { expectCaptionsAsWritten } from './captions';
import { alertWith, exactly, TERMS_ALERTS, toastMessage } from './texts';
import { expect, StandIn, test } from './fixtures';
import { SUBMISSION_PATH } from '../devserver/src/services/new-return-request';
import { failChunk, LIBRARY_CHUNKS } from './chunks';
import { openFromMenu } from './profile-kit';
import { signIn, submitSignInForm } from './sign-in';
import { tapTwice } from './taps';
import { animationsDone, visitedPaths } from './waits';

/**
 * The first three are fixed texts, while accepted is a function that builds the status text from a
 * date.
 */
const { firstTime: FIRST_TIME, updated: UPDATED, declined: DECLINED, accepted } = TERMS_ALERTS;
/** The day the stand-in stores with an acceptance. */
const today = () => new Date().toISOString().slice(0, 10);
/**
 * The accept test spells this id out in the request it expects, so the two have to change
 * together.
 */
const USER = 'NNA100001';
const PDF_PATH = '/mApi/TC/PDF/getTCPDF';
/**
 * Counted to tell when a landing page has run its start-up chain again after a reload.
 */
const COUNTRY_CHECK_PATH = '/mApi/getCountrySupport';
/** A line of the stand-in's terms document, as the viewer's text layer shows it. */
const DOC_LINE = '1. Requests are for the pickup of returned equipment only.';

/**
 * The flag is optional because it is missing until openAsModal has run, and a reload of the page
 * drops it again.
 */
type ModalWindow = Window & { __modalClosed?: boolean };

/**
 * Signs in as the app's user does, through the identity provider's form in
 * the in-app window; leaving the sign-in page downloads the stand-in's PDF.
 * The user's terms status on the stand-in is set first.
 */
async function signedIn(page: Page, standIn: StandIn, status: TermsStatus): Promise<void> {
  setTermsStatus(standIn.server.state, USER, status);
  // The landing page's own start-up chain ends before the test opens the terms page.
  await signIn(page, standIn, { userId: USER, activityLog: true });
  // What counts is that the download was requested, not that it was answered. Tests that delay the
  // reply by 3000 ms rely on getting past this point before the document has arrived.
  await expect.poll(() => standIn.received(PDF_PATH).length).toBe(1);
  // The terms module is preloaded.
  await page.waitForFunction(() => window.__sim?.terms !== undefined);
}

/** Opens the page as the new-request page does, and notes when the modal has closed. */
async function openAsModal(page: Page): Promise<void> {
  // The promise is deliberately not handed back: evaluate would wait for it, and so for the modal
  // to close, before the test could answer a single prompt. Resetting the flag first makes the
  // function usable several times in one test.
  await page.evaluate(() => {
    const w = window as ModalWindow;
    w.__modalClosed = false;
    void w.__sim.terms.openAsModal().then(() => (w.__modalClosed = true));
  });
  await expect(page.locator('ion-modal app-terms-and-conditions')).toBeVisible();
}

/**
 * The rows hold the ampersand in its escaped form, so they are filtered and compared with this
 * exact text and not with the caption on the screen.
 */
const T_AND_C = 'Terms &#38; Conditions';
/** The rows the terms page wrote (screen, screen after the action, role, action); sign-in writes its own. */
const activityRows = (page: Page) => rowsOf(page, T_AND_C);

/**
 * False while the modal opened last is still up, true once its promise has resolved.
 */
const modalClosed = (page: Page) => page.evaluate(() => (window as ModalWindow).__modalClosed);
/**
 * Gives null for a key that was not written, which sets it apart from one that holds an empty
 * text.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);

test.describe('terms page opened as a modal', () => {
  test('shows the stand-in PDF and the first-time prompt; Accept stores "accept" and the modal closes after the status alert', async ({
    page,
    standIn,
  }) => {
    // The clock has to be in place before the app starts, so that the timers of the terms page are
    // the ones the test can steer. Until it is paused, time runs on as usual.
    await page.clock.install();
    await signedIn(page, standIn, { TNC_STATUS: 'N/A' });
    await openAsModal(page);

    const prompt = alertWith(page, FIRST_TIME);
    await expect(prompt).toBeVisible();
    await expect(prompt.getByRole('button', { name: 'Not Now' })).toBeVisible();
    await expectCaptionsAsWritten(page, ['Not Now', 'Review']);
    expect(await stored(page, 'tc_status')).toBe('N/A');
    // The flag is kept as text, hence the comparison with 'true' in quotes.
    expect(await stored(page, 'isNewTnCPolicy')).toBe('true');
    const check = standIn.received(TERMS_STATUS_PATH);
    // One opening sends one status check; the acceptance further down brings it to two.
    expect(check).toHaveLength(1);
    expect(check[0].body).toMatchObject({ parameters: { nnaUserID: USER }, serviceName: 'QUOR_TC_LATEST_USER_ACTION' });

    await prompt.getByRole('button', { name: 'Review' }).click();
    await expect(prompt).toHaveCount(0);
    const modal = page.locator('ion-modal');
    await expect(modal.getByText('Parvel Terms and Conditions', { exact: true })).toBeVisible();
    await expect(modal.getByText(DOC_LINE)).toBeVisible();
    await expect(modal.getByRole('button', { name: 'Accept' })).toBeVisible();
    // While an answer is due there is no Close, so Accept and Decline are the ways out offered
    // here.
    await expect(modal.locator('.tnc-close')).toHaveCount(0);
    await expectCaptionsAsWritten(page, ['Accept', 'Decline']);
    await page.screenshot({ path: 'e2e/artifacts/terms-modal-review.png' });

    // From the tap on, the clock moves only when the test moves it.
    await page.clock.pauseAt(Date.now() + 1000);
    await modal.getByRole('button', { name: 'Accept' }).click();
    const statusAlert = alertWith(page, accepted(today()));
    // Run until the status alert exists (created, not yet shown).
    await expect
      .poll(async () => {
        // Steps of 10 ms keep the overshoot small: the times checked below count from the moment
        // the alert was created, and the first check leaves a margin of just 100 ms.
        await page.clock.runFor(10);
        return statusAlert.count();
      })
      .toBe(1);
    expect(await stored(page, 'tc_status')).toBe('accept');
    expect([await stored(page, 'tc_accepted'), await stored(page, 'tc_decline')]).toEqual(['Y', 'N']);
    const store = standIn.received(TERMS_STORE_PATH);
    expect(store).toHaveLength(1);
    // The app version stored at start, the terms version of the stored sign-in answer.
    const appVersion = await stored(page, 'app_version');
    expect(appVersion).toMatch(/^\d+\.\d+\.\d+$/);
    // Compared as text and not as an object, so the order of the keys and the type of each value
    // count as well.
    expect(JSON.stringify((store[0].body as { parameters: unknown }).parameters)).toBe(
      `{"appVersionNumber":"${appVersion}","tcVersionNumber":"1.0","nnaUserID":"NNA100001","tcAction":"accept"}`,
    );
    // A stored acceptance is followed by a fresh status check, and the alert with today's date
    // rests on its answer.
    expect(standIn.received(TERMS_STATUS_PATH)).toHaveLength(2);
    await expect(modal.getByRole('button', { name: 'Accept' })).toHaveCount(0);

    // At 1900 ms the alert is still hidden and at 2100 ms it is visible, which brackets its
    // appearance at about 2000 ms after it was created.
    await page.clock.runFor(1900);
    await expect(statusAlert).toBeHidden();
    await page.clock.runFor(200);
    await expect(statusAlert).toBeVisible();
    await page.screenshot({ path: 'e2e/artifacts/terms-modal-accepted.png' });

    // This brings the total to 4900 ms with the alert still up; another 200 ms, at 5100, it is
    // gone. That places its end at about 5000 ms.
    await page.clock.runFor(2800);
    await expect(statusAlert).toBeVisible();
    await page.clock.runFor(200);
    await expect(statusAlert).toHaveCount(0);
    expect(await modalClosed(page)).toBe(false);
    // At 5400 ms the modal is still open, and the next 200 ms pass the 5500 ms at which it closes
    // itself. The gap lets the alert leave before the page under it does.
    await page.clock.runFor(300);
    expect(await modalClosed(page)).toBe(false);
    await page.clock.runFor(200);
    // Polled because the flag is set by the modal's promise, which resolves some moments after the
    // timer has fired.
    await expect.poll(() => modalClosed(page)).toBe(true);
    await expect(page.locator('ion-modal')).toHaveCount(0);
  });

  test('"Not Now" stores a refusal; the decline alert\'s OK closes the modal and goes to the tabs', async ({ page, standIn }) => {
    // The status 'update' brings up the text for changed terms, where 'N/A' brings up the one for
    // a first answer.
    await signedIn(page, standIn, { TNC_STATUS: 'update' });
    // Opened over another tab, so that the way to the new-request tab shows.
    await page.getByRole('tab', { name: 'My Return Requests' }).click();
    await expect(page).toHaveURL(/\/tabs\/my-return-requests$/);
    await openAsModal(page);

    const prompt = alertWith(page, UPDATED);
    await prompt.getByRole('button', { name: 'Not Now' }).click();
    const declined = alertWith(page, DECLINED);
    await expect(declined).toBeVisible();
    expect(await stored(page, 'tc_status')).toBe('decline');
    // The two keys are a pair and have to change together: N and Y after a refusal, Y and N after
    // an acceptance.
    expect([await stored(page, 'tc_accepted'), await stored(page, 'tc_decline')]).toEqual(['N', 'Y']);
    expect((standIn.received(TERMS_STORE_PATH)[0].body as any).parameters.tcAction).toBe('decline');
    await page.screenshot({ path: 'e2e/artifacts/terms-modal-declined.png' });

    await declined.getByRole('button', { name: 'OK' }).click();
    await expect.poll(() => modalClosed(page)).toBe(true);
    await expect(page).toHaveURL(/\/tabs\/new-return-request$/);
    // The whole list is compared, so the refusal is logged once. Closing through OK adds no 'Tap
    // on Back' row here, unlike the way back to About.
    expect(await activityRows(page)).toEqual([
      [T_AND_C, T_AND_C, 'Originator', 'Get latest term and conditions'],
      [T_AND_C, T_AND_C, 'Originator', 'decline'],
    ]);
    await expect(page.locator('ion-tab-bar')).toBeVisible();
  });

  test('terms already accepted: the status alert, then Close; the modal does not close itself', async ({ page, standIn }) => {
    // The status carries a time of day as well; the alert is expected to show the date part alone,
    // 2026-11-30.
    await signedIn(page, standIn, { TNC_STATUS: 'accept', TNC_ACTION_DATE: '2026-11-30 09:15:00', tc_version_number: '1.0' });
    await openAsModal(page);
    const statusAlert = alertWith(page, accepted('2026-11-30'));
    await expect(statusAlert).toBeVisible();
    const close = page.locator('ion-modal .tnc-close');
    await expect(close).toBeVisible();
    // The alert stays for about 5000 ms after it is created, so the wait has to be longer than
    // that.
    await expect(statusAlert).toHaveCount(0, { timeout: 6000 });
    expect(await modalClosed(page)).toBe(false);
    await close.click();
    await expect.poll(() => modalClosed(page)).toBe(true);
  });

  test('a store reply whose result is not SUCCESS shows the error and keeps "tc_status"', async ({ page, standIn }) => {
    await signedIn(page, standIn, { TNC_STATUS: 'N/A' });
    standIn.script(TERMS_STORE_PATH, {
      body: { header: { overallStatus: 'SUCCESS' }, data: JSON.stringify({ result: 'FAILURE' }) },
    });
    await openAsModal(page);
    await alertWith(page, FIRST_TIME).getByRole('button', { name: 'Review' }).click();
    await page.locator('ion-modal').getByRole('button', { name: 'Decline' }).click();
    const error = alertWith(page, 'Something went wrong, please try later');
    await expect(error).toBeVisible();
    expect(standIn.received(TERMS_STORE_PATH)).toHaveLength(1);
    // Still the value written by the status check: a refusal that was not stored must not show up
    // locally.
    expect(await stored(page, 'tc_status')).toBe('N/A');
    await error.getByRole('button', { name: 'OK' }).click();
    // The row stays, so the user can tap again.
    await page.locator('ion-modal').getByRole('button', { name: 'Decline' }).click();
    await expect(alertWith(page, DECLINED)).toBeVisible();
    expect(standIn.received(TERMS_STORE_PATH)).toHaveLength(2);
    expect(await stored(page, 'tc_status')).toBe('decline');
  });

  test('a status reply without tncStatus shows the error, writes nothing and offers Close', async ({ page, standIn }) => {
    await signedIn(page, standIn, { TNC_STATUS: 'N/A' });
    // A value the app itself would not write, so finding it unchanged later proves that the failed
    // check left the key alone.
    await page.evaluate(() => localStorage.setItem('tc_status', 'from-sign-in'));
    standIn.script(TERMS_STATUS_PATH, { body: { header: { overallStatus: 'FAILURE', statusMessage: 'x' } } });
    await openAsModal(page);
    const error = alertWith(page, 'Something went wrong, please try later');
    await expect(error).toBeVisible();
    expect(standIn.received(TERMS_STATUS_PATH)).toHaveLength(1);
    expect(await stored(page, 'tc_status')).toBe('from-sign-in');
    // Null means the key was not written at all, not even with 'false'.
    expect(await stored(page, 'isNewTnCPolicy')).toBeNull();
    await error.getByRole('button', { name: 'OK' }).click();
    await page.locator('ion-modal .tnc-close').click();
    await expect.poll(() => modalClosed(page)).toBe(true);
  });

  test('a failed status check closes the modal before going to the sign-in page', async ({ page, standIn }) => {
    await signedIn(page, standIn, { TNC_STATUS: 'N/A' });
    standIn.script(TERMS_STATUS_PATH, { status: 500, body: { header: { overallStatus: 'FAILURE' } } });
    await openAsModal(page);
    await expect(toastMessage(page)).toHaveText(exactly('Session timed out. Please login again.'));
    await expect.poll(() => modalClosed(page)).toBe(true);
    await expect(page).toHaveURL(/\/oktalogin$/);
    await expect(page.locator('ion-modal')).toHaveCount(0);
    // Still one request: the failed check is not repeated on the way to the sign-in page.
    expect(standIn.received(TERMS_STATUS_PATH)).toHaveLength(1);
  });

  test('a download after sign-in answered 401 closes the open modal as the app goes to the sign-in page', async ({ page, standIn }) => {
    // The delay lets the test open the modal while the download is still running, so the 401
    // arrives with the prompt on the screen.
    standIn.script(PDF_PATH, { status: 401, body: { header: { overallStatus: 'FAILURE' } }, delayMs: 3000 });
    await signedIn(page, standIn, { TNC_STATUS: 'N/A' });
    await openAsModal(page);
    await expect(alertWith(page, FIRST_TIME)).toBeVisible();
    await expect(page).toHaveURL(/\/oktalogin$/, { timeout: 6000 });
    await expect.poll(() => modalClosed(page)).toBe(true);
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect(alertWith(page, FIRST_TIME)).toHaveCount(0);
    // The modal was closed by the app and not by the user, so no answer may be sent on the user's
    // behalf.
    expect(standIn.received(TERMS_STORE_PATH)).toHaveLength(0);
    expect(standIn.received(PDF_PATH)).toHaveLength(1);
  });

  test('each opening shows the held document again, from a copy of its own', async ({ page, standIn }) => {
    await signedIn(page, standIn, { TNC_STATUS: 'accept', TNC_ACTION_DATE: '2026-11-30', tc_version_number: '1.0' });
    // The second and third rounds matter most: they show whether the viewer left the held bytes
    // usable after the opening before.
    for (let i = 0; i < 3; i++) {
      await openAsModal(page);
      await expect(page.locator('ion-modal').getByText(DOC_LINE)).toBeVisible();
      await page.locator('ion-modal .tnc-close').click();
      await expect.poll(() => modalClosed(page)).toBe(true);
    }
    // Three openings and still the one download from sign-in, so the document came from memory
    // each time.
    expect(standIn.received(PDF_PATH)).toHaveLength(1);
  });

  test("bytes that are not a PDF show the viewer's error", async ({ page, standIn }) => {
    standIn.script(PDF_PATH, { raw: '<html>Service unavailable</html>' });
    await signedIn(page, standIn, { TNC_STATUS: 'accept', TNC_ACTION_DATE: '2026-11-30', tc_version_number: '1.0' });
    await openAsModal(page);
    const error = page.locator('ion-modal .tnc-document-error');
    await expect(error.locator('p').first()).toHaveText(exactly('The terms document could not be shown.'));
    // The viewer's own wording is left open; it is enough that some reason is shown below the
    // fixed sentence.
    await expect(error.locator('.tnc-viewer-message')).not.toBeEmpty();
    expect(standIn.received(PDF_PATH)).toHaveLength(1);
    await page.screenshot({ path: 'e2e/artifacts/terms-modal-not-a-pdf.png' });
  });

  test('before a slow download has ended: an empty document, then the PDF as soon as it arrives', async ({ page, standIn }) => {
    // In latin1 each byte becomes one character and back again, so the binary document survives
    // the trip through a text. UTF-8 would alter the bytes above 127.
    standIn.script(PDF_PATH, { raw: termsPdf(undefined).toString('latin1'), delayMs: 3000 });
    await signedIn(page, standIn, { TNC_STATUS: 'accept', TNC_ACTION_DATE: '2026-11-30', tc_version_number: '1.0' });
    await openAsModal(page);
    const modal = page.locator('ion-modal');
    await expect(modal.locator('.tnc-close')).toBeVisible();
    // No pages and no error together make up the waiting state. The page must not report a
    // document as broken that is merely late.
    await expect(modal.locator('.page')).toHaveCount(0);
    await expect(modal.locator('.tnc-document-error')).toHaveCount(0);
    await expect(modal.getByText(DOC_LINE)).toBeVisible({ timeout: 6000 });
    expect(standIn.received(PDF_PATH)).toHaveLength(1);
  });
});

test.describe('terms page on an iPhone', () => {
  test.use({ phone: 'ios' });

  test('double taps on "Not Now", Decline and Accept store one answer each', async ({ page, standIn }) => {
    await signedIn(page, standIn, { TNC_STATUS: 'N/A' });
    const storedReply = { header: { overallStatus: 'SUCCESS', statusMessage: '' }, data: JSON.stringify({ result: 'SUCCESS' }) };
    // The answers in the order they arrived. The list grows over the whole test, so each
    // comparison also confirms that nothing was added to the earlier rounds.
    const stores = () => standIn.received(TERMS_STORE_PATH).map((r) => (r.body as any).parameters.tcAction);
    const modal = page.locator('ion-modal');
    // The first-time prompt, then the one after a refusal.
    const prompt = () => alertWith(page, FIRST_TIME).or(alertWith(page, UPDATED));
    // A slow answer keeps the first request out while the second tap lands.
    standIn.script(TERMS_STORE_PATH, { delayMs: 800, body: storedReply }, { times: 3 });

    await openAsModal(page);
    // Both clicks fall into one evaluate call, so the second comes before the page has had a
    // chance to take the prompt away.
    await tapTwice(prompt().getByRole('button', { name: 'Not Now' }));
    await alertWith(page, DECLINED).getByRole('button', { name: 'OK' }).click();
    await expect.poll(() => modalClosed(page)).toBe(true);
    expect(stores()).toEqual(['decline']);

    await openAsModal(page);
    await prompt().getByRole('button', { name: 'Review' }).click();
    await tapTwice(modal.getByRole('button', { name: 'Decline' }));
    // A second request let through would also bring a second alert, so the count is checked along
    // with the list of answers.
    await expect(alertWith(page, DECLINED)).toHaveCount(1);
    await alertWith(page, DECLINED).getByRole('button', { name: 'OK' }).click();
    await expect.poll(() => modalClosed(page)).toBe(true);
    expect(stores()).toEqual(['decline', 'decline']);

    await openAsModal(page);
    await prompt().getByRole('button', { name: 'Review' }).click();
    // Read once the prompt has been answered, when the check made by this opening is already
    // included. The rise by one below therefore belongs to the acceptance.
    const checks = standIn.received(TERMS_STATUS_PATH).length;
    await tapTwice(modal.getByRole('button', { name: 'Accept' }));
    // A stored acceptance checks the status again.
    await expect.poll(() => standIn.received(TERMS_STATUS_PATH).length).toBe(checks + 1);
    expect(stores()).toEqual(['decline', 'decline', 'accept']);
  });

  test('"Review" then Decline stores a refusal and the decline alert closes the modal', async ({ page, standIn }) => {
    await signedIn(page, standIn, { TNC_STATUS: 'N/A' });
    await openAsModal(page);
    // Confirms that the modal really is drawn in its iOS form; otherwise the test would repeat the
    // one for the other phone.
    await expect(page.locator('ion-modal')).toHaveClass(/\bios\b/);
    await alertWith(page, FIRST_TIME).getByRole('button', { name: 'Review' }).click();
    await page.locator('ion-modal').getByRole('button', { name: 'Decline' }).click();
    await alertWith(page, DECLINED).getByRole('button', { name: 'OK' }).click();
    await expect.poll(() => modalClosed(page)).toBe(true);
    expect(await stored(page, 'tc_status')).toBe('decline');
  });
});

test('a PDF viewer that cannot be fetched: the page says so in place of the document; the next opening loads it', async ({ page, standIn }) => {
  // Has to come before sign-in, because the app may ask for the viewer's code as soon as it
  // starts.
  const chunk = await failChunk(page, LIBRARY_CHUNKS.pdfViewer);
  await signedIn(page, standIn, { TNC_STATUS: 'N/A' });
  await openAsModal(page);
  const modal = page.locator('ion-modal');
  await expect(modal.locator('.tnc-document-error .tnc-viewer-message')).toHaveText(exactly('Something went wrong, please try later'));
  // The number of attempts is left open, since the page may ask for the code more than once; one
  // failure is all the test needs.
  expect(chunk.failed).toBeGreaterThan(0);
  await animationsDone(page);
  await page.screenshot({ path: test.info().outputPath('pdf-viewer-failed.png') });
  // The prompt works without the viewer, so the user can still answer and get out of the modal.
  await alertWith(page, FIRST_TIME).getByRole('button', { name: 'Not Now' }).click();
  await alertWith(page, DECLINED).getByRole('button', { name: 'OK' }).click();
  await expect.poll(() => modalClosed(page)).toBe(true);

  chunk.heal();
  await openAsModal(page);
  // The refusal from the first opening is now the stored status, which is why the prompt for
  // changed terms appears and not the first-time one.
  await alertWith(page, UPDATED).getByRole('button', { name: 'Review' }).click();
  await expect(modal.getByText(DOC_LINE)).toBeVisible();
  expect(chunk.served).toBeGreaterThan(0);
});

test.describe('terms page opened from About', () => {
  test('Accept shows the status alert, and the page stays with Back; Back returns to About', async ({ page, standIn }) => {
    await page.clock.install();
    await signedIn(page, standIn, { TNC_STATUS: 'decline', TNC_ACTION_DATE: '2026-11-01 10:00:00', tc_version_number: '1.0' });
    // Reached by a route of its own and not as an overlay, so the address changes and leaving
    // means going back.
    await page.evaluate(() => window.__sim.terms.openFromAbout());
    await expect(page).toHaveURL(/\/terms-and-conditions$/);
    const termsPage = page.locator('app-terms-and-conditions');
    await expect(termsPage.locator('.tnc-back')).toBeVisible();
    // Close belongs to the modal and Back to the page; showing both would offer two ways out with
    // different effects.
    await expect(termsPage.locator('.tnc-close')).toHaveCount(0);

    const prompt = alertWith(page, UPDATED);
    await prompt.getByRole('button', { name: 'Review' }).click();
    await termsPage.getByRole('button', { name: 'Accept' }).click();
    const statusAlert = alertWith(page, accepted(today()));
    await expect(statusAlert).toBeVisible();
    await expect(termsPage.getByText(DOC_LINE)).toBeVisible();
    await page.screenshot({ path: 'e2e/artifacts/terms-about-accepted.png' });
    await expect(statusAlert).toHaveCount(0, { timeout: 6000 });
    // Past 5500 ms, where the modal path closes itself: here the page stays.
    const visited = visitedPaths(page);
    // The alert is gone at about 5000 ms, so another 1000 ms leads to about 6000, beyond the time
    // at which a modal would have closed.
    await page.clock.fastForward(1000);
    await expect(page).toHaveURL(/\/terms-and-conditions$/);
    expect(await stored(page, 'tc_status')).toBe('accept');

    // Only the tap on Back leaves it.
    await termsPage.locator('.tnc-back').click();
    await expect(page).toHaveURL(/\/about$/);
    // Recorded from before the jump in time, so a single entry shows that the page did not leave
    // by itself and that Back went straight to About.
    expect(visited).toEqual(['/about']);
    // Position 3 of a row is its action, after the screen, the screen that follows and the role.
    expect((await activityRows(page)).filter((r) => r[3] === 'Tap on Back')).toEqual([[T_AND_C, 'About', 'Originator', 'Tap on Back']]);
  });

  test('the decline alert\'s OK goes back to About', async ({ page, standIn }) => {
    await signedIn(page, standIn, { TNC_STATUS: 'N/A' });
    await page.evaluate(() => window.__sim.terms.openFromAbout());
    await alertWith(page, FIRST_TIME).getByRole('button', { name: 'Not Now' }).click();
    await alertWith(page, DECLINED).getByRole('button', { name: 'OK' }).click();
    await expect(page).toHaveURL(/\/about$/);
    // The last row reads 'Tap on Back' although OK was tapped: the decline alert leaves by the
    // same way as the button and logs the same row.
    expect(await activityRows(page)).toEqual([
      [T_AND_C, T_AND_C, 'Originator', 'Get latest term and conditions'],
      [T_AND_C, T_AND_C, 'Originator', 'decline'],
      [T_AND_C, 'About', 'Originator', 'Tap on Back'],
    ]);
  });
});

for (const phone of ['android', 'ios'] as const) {
  test.describe(`terms store that fails in transport on ${phone}`, () => {
    test.use({ phone });

    test('Accept answered 500, then no answer at all: the general alert each time; the row stays and the next tap stores', async ({
      page,
      standIn,
    }) => {
      await signedIn(page, standIn, { TNC_STATUS: 'N/A' });
      standIn.script(TERMS_STORE_PATH, { status: 500 });
      standIn.script(TERMS_STORE_PATH, { drop: true });
      await openAsModal(page);
      await alertWith(page, FIRST_TIME).getByRole('button', { name: 'Review' }).click();
      const accept = page.locator('ion-modal').getByRole('button', { name: 'Accept' });
      for (const tries of [1, 2]) {
        await accept.click();
        const error = alertWith(page, 'Something went wrong, please try later');
        await expect(error).toBeVisible();
        // One request for each tap, so the app does not try again on its own after a failure.
        expect(standIn.received(TERMS_STORE_PATH)).toHaveLength(tries);
        expect(await stored(page, 'tc_status')).toBe('N/A');
        await error.getByRole('button', { name: 'OK' }).click();
        // The alert has to be out of the document before the next round, since it would lie over
        // the Accept button.
        await expect(page.locator('ion-alert')).toHaveCount(0);
      }
      // No session end for this call: the page stays, with its row.
      await expect(page).toHaveURL(/\/tabs\/new-return-request$/);
      await accept.click();
      await expect(alertWith(page, accepted(today()))).toBeVisible();
      expect(standIn.received(TERMS_STORE_PATH)).toHaveLength(3);
      expect(await stored(page, 'tc_status')).toBe('accept');
    });
  });
}

/** Jordan Reyes: terms required (TC 1) and not yet answered, so the first landing opens the terms page. */
const JORDAN = 'NNA100006';
const PHONES = ['android', 'ios'] as const;
const storedActions = (standIn: StandIn) =>
  standIn.received(TERMS_STORE_PATH).map((r) => (r.body as { parameters: { tcAction: string } }).parameters.tcAction);
/**
 * Found by role, and such a search passes over elements hidden from assistive technology. If the
 * form behind a closed modal stayed hidden, this locator would find nothing.
 */
const takePhoto = (page: Page) => page.locator('app-new-return-request').getByRole('button', { name: 'Take Photo', exact: true });

for (const phone of PHONES) {
  test.describe(`the first landing's terms page on ${phone}`, () => {
    test.use({ phone });

    for (const way of ['Not Now', 'Review, then Decline', 'Review, then Accept'] as const) {
      test(`closed by ${way}: nothing of the app is left hidden from assistive technology`, async ({ page, standIn }) => {
        // The landing opens the terms page by itself for this user, so the test does not wait for
        // the landing to settle, which the open modal would stand in the way of.
        await signIn(page, standIn, { userId: JORDAN, settle: false });
        const prompt = alertWith(page, FIRST_TIME);
        const modal = page.locator('ion-modal');
        if (way === 'Not Now') {
          await prompt.getByRole('button', { name: 'Not Now' }).click();
        } else {
          await prompt.getByRole('button', { name: 'Review' }).click();
          await modal.getByRole('button', { name: way === 'Review, then Accept' ? 'Accept' : 'Decline' }).click();
        }
        // A refusal ends with an alert to confirm. An acceptance needs no further tap, because the
        // modal closes on its own.
        if (way !== 'Review, then Accept') await alertWith(page, DECLINED).getByRole('button', { name: 'OK' }).click();
        // An acceptance closes the modal 5500 ms after the status alert was created.
        await expect(modal).toHaveCount(0, { timeout: 10_000 });
        await expect(page.locator('ion-alert')).toHaveCount(0);
        expect(storedActions(standIn)).toEqual([way === 'Review, then Accept' ? 'accept' : 'decline']);
        // While an overlay is open, Ionic hides the router outlet from screen readers with this
        // attribute. One left over would silence the whole app although it looks normal.
        await expect(page.locator('ion-router-outlet#main-content')).not.toHaveAttribute('aria-hidden');
        // The form behind is there for a screen reader as for a finger.
        await expect(takePhoto(page)).toBeVisible();
        await page.screenshot({ path: test.info().outputPath('after-terms.png') });
      });
    }

    test('a session that ends while the status check waits: the closed page opens nothing, and the next Accept stays', async ({
      page,
      standIn,
    }) => {
      // The download after sign-in fails, the page's own one finds the session gone, and the status reply comes after.
      standIn.script(PDF_PATH, { status: 500 });
      // The second reply for the same path goes to the second download, the one the terms page
      // starts itself because the first gave it no document.
      standIn.script(PDF_PATH, { status: 401, body: { header: { overallStatus: 'FAILURE' } } });
      standIn.script(TERMS_STATUS_PATH, {
        delayMs: 2500,
        body: { header: { overallStatus: 'SUCCESS' }, data: { tncStatus: { TNC_STATUS: 'N/A', TNC_ACTION_DATE: null }, tc_version_number: '1.0' } },
      });
      // Listening starts before sign-in; started later, it could miss the reply and wait for one
      // that had already passed.
      const lateReply = page.waitForResponse((r) => r.url().endsWith(TERMS_STATUS_PATH));
      await signIn(page, standIn, { userId: JORDAN, settle: false });
      await expect(page).toHaveURL(/\/oktalogin$/, { timeout: 6000 });
      await expect(page.locator('ion-modal')).toHaveCount(0);
      await lateReply;
      // The late reply has been read (its keys are written) by the page that is gone.
      await expect.poll(() => stored(page, 'isNewTnCPolicy')).toBe('true');
      expect(standIn.received(PDF_PATH)).toHaveLength(2);

      // Signed in again in the window over the app, which has not been reloaded.
      await submitSignInForm(page, standIn.server.state.user(JORDAN)!);
      await expect(page).toHaveURL(/\/tabs\/new-return-request$/);
      const modal = page.locator('ion-modal');
      const prompt = alertWith(page, FIRST_TIME);
      await expect(modal.locator('app-terms-and-conditions')).toBeVisible();
      // The newest prompt is taken, so that one left over from the first page would not break this
      // step and is caught by the count below.
      await expect(prompt.last()).toBeVisible();
      // No prompt older than this modal: the gone page opened none.
      const olderPrompts = await page.evaluate(() => {
        // Ionic numbers its overlays in the order they are created. With the modal at 5, its own
        // prompt at 6 is not counted, but one at 4 would be. An element that is missing gives -1.
        const index = (el: Element | null) => (el as unknown as { overlayIndex: number } | null)?.overlayIndex ?? -1;
        const modalIndex = index(document.querySelector('ion-modal'));
        return Array.from(document.querySelectorAll('ion-alert')).filter((a) => index(a) < modalIndex).length;
      });
      expect(olderPrompts).toBe(0);
      await prompt.getByRole('button', { name: 'Review' }).click();
      await modal.getByRole('button', { name: 'Accept' }).click();
      await expect(alertWith(page, accepted(today()))).toHaveCount(1);
      await expect(modal).toHaveCount(0, { timeout: 10_000 });
      // Nothing of the first page is left to answer.
      await expect(page.locator('ion-alert')).toHaveCount(0);
      // One check by the page that is gone, one by the new modal and one after the acceptance.
      expect(standIn.received(TERMS_STATUS_PATH)).toHaveLength(3);
      // The interrupted first visit stored nothing; the single answer comes from the second modal.
      expect(storedActions(standIn)).toEqual(['accept']);
      expect(await stored(page, 'tc_status')).toBe('accept');
      await expect(takePhoto(page)).toBeVisible();
    });

    test('a restart keeps the feature flags: a user who declined cannot file a request, and About keeps its terms entry', async ({
      page,
      standIn,
    }) => {
      await signIn(page, standIn, { userId: JORDAN, settle: false });
      await alertWith(page, FIRST_TIME).getByRole('button', { name: 'Not Now' }).click();
      await alertWith(page, DECLINED).getByRole('button', { name: 'OK' }).click();
      await expect(page.locator('ion-modal')).toHaveCount(0);
      expect(await stored(page, 'tc_status')).toBe('decline');

      // Taken before the reload, so that exactly one more check marks the restarted landing,
      // however many the first one made.
      const countryChecks = standIn.received(COUNTRY_CHECK_PATH).length;
      await page.reload();
      await expect(page).toHaveURL(/\/tabs\/new-return-request$/);
      // The restarted landing has run its chain.
      await expect.poll(() => standIn.received(COUNTRY_CHECK_PATH).length).toBe(countryChecks + 1);
      await expect(page.locator('ion-loading')).toHaveCount(0);
      // The photo comes first, so that Submit is tried with a picture in the form and the terms
      // are what holds the request back.
      await takePhoto(page).click();
      await expect(page.locator('app-new-return-request .large-photo')).toBeVisible();
      await page.locator('app-new-return-request').getByRole('button', { name: 'Submit', exact: true }).click();
      const termsPrompt = alertWith(page, 'Submitting a request for return of equipment requires acceptance of the Parvel Terms and Conditions');
      await expect(termsPrompt).toBeVisible();
      await termsPrompt.getByRole('button', { name: 'Not Now' }).click();
      // The prompt alone would not show that the request was held back; the empty list of
      // submissions does.
      expect(standIn.received(SUBMISSION_PATH)).toHaveLength(0);

      await openFromMenu(page, phone, 'About');
      await expect(page.locator('app-about').getByText('Parvel Terms & Conditions')).toBeVisible();
    });
  });
}
