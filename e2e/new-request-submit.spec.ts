import type { StoredCase } from '../devserver/src/fixture-cases';
import { LISTS_PATH } from '../devserver/src/services/lists';
import { SUBMISSION_PATH } from '../devserver/src/services/new-return-request';
import { expectAccessible } from './a11y';
import { expect, Page, StandIn, test } from './fixtures';
import { failChunk, LIBRARY_CHUNKS } from './chunks';
import { animationsDone } from './waits';
import { openTabsSignedIn, signIn, SUPPORTED_POSITION } from './sign-in';
import { alertWith, ALEX, button, dismiss, expectPositionStored, field, nrr, openEdit, stored, submissions } from './nrr-kit';
import { exactly, toastMessage } from './texts';
import { shot } from './shots';

const REFUSED = 'Your return request submission is not successful';
const BAD_GATEWAY = 'Invalid response from Server. Please try again with image size < 5 MB.';
const GPS_TROUBLE = 'Your phone is having trouble accessing the GPS. Please wait a minute and try again later.';

/** The Submit button's caption, read off the screen. */
const caption = (page: Page) => nrr(page).locator('ion-button.submit-button');
const casesOf = (standIn: StandIn) => standIn.server.state.data['cases'] as StoredCase[];
/** "SelectedImages" of the second store, as the app left it. */
function savedPhotos(page: Page): Promise<string | undefined> {
  // Read inside the page because the database belongs to the app's origin. The callbacks are
  // wrapped in a promise so that `evaluate` can wait for the value.
  return page.evaluate(
    () =>
      new Promise<string | undefined>((resolve, reject) => {
        // Opened without a version number, which takes the database at the version the app gave
        // it. The app must have created its object store before this runs.
        const open = indexedDB.open('_ionicstorage');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const get = open.result.transaction('_ionickv').objectStore('_ionickv').get('SelectedImages');
          // A missing key gives undefined, which is different from the string "[]" that the app
          // leaves after a successful submission.
          get.onsuccess = () => resolve(get.result ?? undefined);
          get.onerror = () => reject(get.error);
        };
      }),
  );
}

/** The colour of a picture's top-left corner: the camera's fixture is red, the library's blue. */
function cornerColour(page: Page, base64: string): Promise<'red' | 'blue' | 'other'> {
  // Decoding needs the browser's image and canvas support, so the base64 text is passed into the
  // page.
  return page.evaluate(async (b64) => {
    const img = new Image();
    img.src = 'data:image/jpeg;base64,' + b64;
    // The canvas below takes its size from the picture, which is known only after decoding.
    await img.decode();
    const canvas = document.createElement('canvas');
    canvas.width = img.width;
    canvas.height = img.height;
    const g = canvas.getContext('2d')!;
    g.drawImage(img, 0, 0);
    // Reads one pixel two steps in from both edges and skips the green value.
    const [r, , b] = g.getImageData(2, 2, 1, 1).data;
    // Wide limits allow for the small colour shifts of JPEG compression: a red of 250 with a blue
    // of 5 is "red", while 160 and 160 is "other".
    return r > 150 && b < 100 ? 'red' : b > 150 && r < 100 ? 'blue' : 'other';
  }, base64);
}

/**
 * Adds the camera's picture, then the library's, and returns both as base64 text in that order. It
 * expects a form without photos, since it reads slots 1 and 2.
 */
async function twoPhotos(page: Page): Promise<string[]> {
  await button(page, 'Take Photo').click();
  // The first photo must be on the screen before the second is asked for; otherwise their order
  // would depend on which finished first.
  await expect(nrr(page).locator('.large-photo')).toBeVisible();
  await button(page, 'Photo Library').click();
  await expect(button(page, 'Photo 2').locator('img')).toHaveAttribute('src', /^data:image\/jpeg;base64,/);
  // Cuts "data:image/jpeg;base64,XXXX" at its comma and keeps XXXX. Base64 has no comma of its
  // own, so the second piece is the whole picture.
  return Promise.all([1, 2].map((n) => button(page, `Photo ${n}`).locator('img').getAttribute('src').then((s) => s!.split(',')[1])));
}

for (const phone of ['android', 'ios'] as const) {
  test.describe(`new-request submission on ${phone}`, () => {
    test.use({ phone, geolocation: SUPPORTED_POSITION, permissions: ['geolocation'] });

    test('two photos and the stored contacts go out as one multipart request, and the new case opens', async ({ page, standIn }) => {
      await signIn(page, standIn, { location: false });
      // A stored position with its country code lets Submit go straight to sending; without the
      // code it runs a position step first, as the 502 test below uses.
      await expectPositionStored(page);
      await expect(nrr(page).getByText('Take or')).toBeVisible();
      await shot(page, `nrr2-empty-${phone}`);
      const photos = await twoPhotos(page);
      await shot(page, `nrr2-photos-${phone}`);
      // Taken before the submission, because the landing may already have loaded lists by now.
      const listsBefore = standIn.received(LISTS_PATH).length;
      const casesBefore = casesOf(standIn).length;

      await button(page, 'Submit').click();
      await expect(page).toHaveURL(/\/tabs\/case-details\/\d+$/);

      const [sent] = submissions(standIn);
      // Counted after the case page has opened, so the submission is over and a second post would
      // already be suspicious.
      expect(submissions(standIn)).toHaveLength(1);
      expect(sent.userId).toBe(ALEX);
      const body = sent.body as any;
      // The order of the parts is checked too: both images come first, then the four fields.
      expect(body.partNames).toEqual(['image1', 'image2', 'header', 'quorSession', 'parameters', 'serviceName']);
      expect(body.parameters).toMatchObject({
        originatorNNAId: ALEX,
        originatorEmail: 'alex.morgan@example.com',
        originatorPhone: '+1 415-555-0123',
        pickUpCity: 'Bengaluru Urban',
        pickUpContactFname: 'Alex',
        pickUpContactLname: 'Morgan',
        countryCode: 'IN',
        equipmentOwner: 'Harbor Networks',
      });

      // The stand-in kept the very bytes shown in the thumbnails: the camera's picture, then the library's.
      expect(casesOf(standIn)).toHaveLength(casesBefore + 1);
      // The newest case stands first in the list; the address checked next must carry its id.
      const created = casesOf(standIn)[0];
      expect(page.url()).toMatch(new RegExp(`/tabs/case-details/${created.id}$`));
      const kept = (created['details'] as { images: string[] }).images;
      // Both sides are base64 text, so equality means the pictures arrived unchanged and in the
      // order of their slots.
      expect(kept).toEqual(photos);
      expect([await cornerColour(page, kept[0]), await cornerColour(page, kept[1])]).toEqual(['red', 'blue']);

      // Stored for next time; photos emptied; both lists restarted and flagged.
      expect([await stored(page, 'country_code'), await stored(page, 'phone_number'), await stored(page, 'fullname_pickup')]).toEqual(['1', '4155550123', 'Alex Morgan']);
      expect(JSON.parse((await stored(page, 'pickupInfo'))!)).toMatchObject({ pickupName: 'Alex Morgan', pickupEmail: 'alex.morgan@example.com' });
      // The key stays and holds an empty list in JSON form, not a missing value.
      expect(await savedPhotos(page)).toBe('[]');
      // Two more list requests, one for each restarted list. They may still be on their way when
      // the case page opens, hence the poll.
      await expect.poll(() => standIn.received(LISTS_PATH).length).toBe(listsBefore + 2);
      expect(await page.evaluate(() => window.__sim.lists.refreshFlags())).toEqual({ mrr: true, crr: true });
    });

    test('a double tap on Submit files one case', async ({ page, standIn }) => {
      await signIn(page, standIn, { location: false });
      await expectPositionStored(page);
      await button(page, 'Take Photo').click();
      await expect(nrr(page).locator('.large-photo')).toBeVisible();
      const casesBefore = casesOf(standIn).length;
      // The delay of 800 ms keeps the first request open while the second tap arrives. Without it
      // the page might have moved on before the second tap could do anything.
      standIn.script(SUBMISSION_PATH, { status: 200, body: { header: { overallStatus: 'SUCCESS' }, data: { id: 5001, caseNum: 'RR240001' } }, delayMs: 800 });
      await button(page, 'Submit').dblclick();
      await expect(page).toHaveURL(/\/tabs\/case-details\/5001$/);
      expect(submissions(standIn)).toHaveLength(1);
      expect(casesOf(standIn)).toHaveLength(casesBefore);
    });
  });
}

test.describe('new-request submission failures', () => {
  test.use({ phone: 'android', geolocation: SUPPORTED_POSITION, permissions: ['geolocation'] });

  test('a refusal keeps the photos and the form, and says so', async ({ page, standIn }) => {
    await signIn(page, standIn, { location: false });
    await expectPositionStored(page);
    await twoPhotos(page);
    // A value typed by hand, so that a form refilled from the stored profile could not pass for
    // one that was kept.
    await field(page, 'Company Name of Equipment Owner').fill('Quarry Systems');
    // The refusal is in the answer's header, not in an HTTP error status, so the app has to read
    // the body to notice it.
    standIn.script(SUBMISSION_PATH, { body: { header: { overallStatus: 'FAILURE', statusMessage: 'no' }, data: null } });
    await button(page, 'Submit').click();
    await expect(alertWith(page, REFUSED)).toBeVisible();
    expect(submissions(standIn)).toHaveLength(1);
    await dismiss(page, REFUSED);
    await expect(page).toHaveURL(/\/tabs\/new-return-request$/);
    await expect(button(page, 'Photo 2').locator('img')).toHaveAttribute('src', /^data:image\/jpeg/);
    await expect(field(page, 'Company Name of Equipment Owner')).toHaveValue('Quarry Systems');
    // The stored copy is checked besides the thumbnails: it still holds two photos, where a
    // success would have left an empty list.
    expect(JSON.parse((await savedPhotos(page))!)).toHaveLength(2);
  });

  test('502 after a position step keeps "Resubmit" and the photos', async ({ page, standIn }) => {
    await signIn(page, standIn, { location: false });
    await expectPositionStored(page);
    await button(page, 'Take Photo').click();
    await expect(nrr(page).locator('.large-photo')).toBeVisible();
    // A stored position without country code: Submit runs the position step first.
    await page.evaluate(() => {
      const p = JSON.parse(localStorage.getItem('UserGPSLocationData')!);
      // Removing this one key and keeping the coordinates leaves a position that exists but is
      // incomplete.
      delete p.countryCode;
      localStorage.setItem('UserGPSLocationData', JSON.stringify(p));
    });
    await button(page, 'Submit').click();
    await expect(alertWith(page, GPS_TROUBLE)).toBeVisible();
    await dismiss(page, GPS_TROUBLE);
    await expect(caption(page)).toHaveText('Resubmit');
    // The position step ended in the alert, so the first tap sent nothing. The second tap, on
    // "Resubmit", accounts for the one submission counted later.
    expect(submissions(standIn)).toHaveLength(0);

    // The body is plain text, not JSON, as a gateway in front of the service would send it.
    standIn.script(SUBMISSION_PATH, { status: 502, raw: 'Bad Gateway' });
    await button(page, 'Resubmit').click();
    await expect(alertWith(page, BAD_GATEWAY)).toBeVisible();
    expect(submissions(standIn)).toHaveLength(1);
    await dismiss(page, BAD_GATEWAY);
    // The caption is still "Resubmit" from the position step; the failed post does not set it back
    // to "Submit".
    await expect(caption(page)).toHaveText('Resubmit');
    await expect(nrr(page).locator('.large-photo')).toBeVisible();
  });

  test('500 gives the session toast and the sign-in page, with the photos kept for later', async ({ page, standIn }) => {
    await signIn(page, standIn, { location: false });
    await expectPositionStored(page);
    await button(page, 'Take Photo').click();
    await expect(nrr(page).locator('.large-photo')).toBeVisible();
    standIn.script(SUBMISSION_PATH, { status: 500 });
    await button(page, 'Submit').click();
    await expect(page).toHaveURL(/\/oktalogin$/);
    await expect(toastMessage(page)).toHaveText(exactly('Session timed out. Please login again.'));
    expect(submissions(standIn)).toHaveLength(1);
    // The photo is still stored after the move to the sign-in page, so it can be restored later.
    expect(JSON.parse((await savedPhotos(page))!)).toHaveLength(1);
  });

  test('offline: the message and no post', async ({ page, standIn }) => {
    await signIn(page, standIn, { location: false });
    await expectPositionStored(page);
    await button(page, 'Take Photo').click();
    await expect(nrr(page).locator('.large-photo')).toBeVisible();
    await page.evaluate(() => window.__sim.network.disconnect());
    await button(page, 'Submit').click();
    await expect(alertWith(page, 'Please check your internet connection')).toBeVisible();
    // Read once the alert is visible, when the app has already dealt with the tap.
    expect(submissions(standIn)).toHaveLength(0);
  });

  test('the checks stop a submission in their order, before anything is sent', async ({ page, standIn }) => {
    await signIn(page, standIn, { location: false });
    await expectPositionStored(page);
    // Tapped with no photo yet, so the photo check must answer before the phone check does.
    await button(page, 'Submit').click();
    await dismiss(page, 'Please select or take at least one photo.');
    await button(page, 'Take Photo').click();
    await expect(nrr(page).locator('.large-photo')).toBeVisible();
    // Section 0 is the originator. `openEdit` waits for the stored number to arrive; clearing the
    // field earlier would be undone by it.
    await openEdit(page, 0);
    const phoneField = field(page, 'Originator preferred phone');
    await phoneField.fill('');
    // The letter and the plus sign are filtered out while typing: "98a7+3912599" becomes
    // 9873912599.
    await phoneField.pressSequentially('98a7+3912599');
    await expect(phoneField).toHaveValue('9873912599');
    await nrr(page).getByRole('button', { name: 'Edit' }).click();
    await nrr(page).locator('ion-button.cancel-button').scrollIntoViewIfNeeded();
    await shot(page, 'nrr2-edit-android');
    await button(page, 'Submit').click();
    // The new number stands beside the originator's stored dial code, 1, and that pair is refused.
    await expect(alertWith(page, "Phone number for Originator doesn't belong to the entered country code.")).toBeVisible();
    expect(submissions(standIn)).toHaveLength(0);
  });

  test('photos come back after a restart, and the screen passes the accessibility rules', async ({ page, standIn }) => {
    await signIn(page, standIn, { location: false });
    await expectPositionStored(page);
    const photos = await twoPhotos(page);
    expect(await stored(page, 'restoreAppData')).toBe('Yes');
    // A reload clears what the page held in memory, so the pictures compared below must have come
    // from storage.
    await page.reload();
    await expect(button(page, 'Photo 2').locator('img')).toHaveAttribute('src', 'data:image/jpeg;base64,' + photos[1]);
    // The large view shows the first photo after the restart, even though the library's picture
    // was added last.
    await expect(nrr(page).locator('.large-photo')).toHaveAttribute('src', 'data:image/jpeg;base64,' + photos[0]);
    await expectAccessible(page, 'app-new-return-request');
  });
});

test.describe('libraries of the new-request page that cannot be fetched at first use', () => {
  test.use({ phone: 'android', geolocation: SUPPORTED_POSITION, permissions: ['geolocation'] });
  const UNKNOWN = 'Something went wrong, please try later';

  for (const library of ['phoneRules', 'transliteration'] as const) {
    test(`${library}: Submit says so and keeps the form; the next Submit loads them and files the case`, async ({ page, standIn }) => {
      // Set up before the app is opened, so that the first request for this library already fails.
      const chunk = await failChunk(page, LIBRARY_CHUNKS[library]);
      await openTabsSignedIn(page, standIn);
      await expectPositionStored(page);
      await button(page, 'Take Photo').click();
      await expect(nrr(page).locator('.large-photo')).toBeVisible();
      await field(page, 'Company Name of Equipment Owner').fill('Quarry Systems');

      await button(page, 'Submit').click();
      await expect(alertWith(page, UNKNOWN)).toBeVisible();
      // At least one failed request shows that the alert came from the blocked library; how often
      // the app tried is left open.
      expect(chunk.failed).toBeGreaterThan(0);
      expect(submissions(standIn)).toHaveLength(0);
      // The screenshot waits for the alert's animation to end, so that it is not taken halfway.
      await animationsDone(page);
      await shot(page, `${library}-failed`);
      await dismiss(page, UNKNOWN);
      await expect(field(page, 'Company Name of Equipment Owner')).toHaveValue('Quarry Systems');
      await expect(button(page, 'Photo 1').locator('img')).toHaveAttribute('src', /^data:image\/jpeg/);

      // From here on the library's file is delivered, and the same page, without a reload, has to
      // recover.
      chunk.heal();
      await button(page, 'Submit').click();
      await expect(page).toHaveURL(/\/tabs\/case-details\/\d+$/);
      // One delivery was enough for the second Submit, which also sends the company name typed
      // before the failure.
      expect(chunk.served).toBe(1);
      expect((submissions(standIn)[0].body as any).parameters.equipmentOwner).toBe('Quarry Systems');
    });
  }

  test('the image compressor: Take Photo says so and adds nothing; the next tap loads it and adds the photo', async ({ page, standIn }) => {
    // The compressor is needed when a photo is added, not at Submit, so this test neither waits
    // for the position nor sends a request.
    const chunk = await failChunk(page, LIBRARY_CHUNKS.imageCompressor);
    await openTabsSignedIn(page, standIn);
    await button(page, 'Take Photo').click();
    await expect(alertWith(page, UNKNOWN)).toBeVisible();
    // Exactly one: a single tap asked for the file once and did not retry by itself.
    expect(chunk.failed).toBe(1);
    await dismiss(page, UNKNOWN);
    // Checked after the alert is closed: no half-added photo may stay in the form.
    await expect(nrr(page).locator('.large-photo')).toHaveCount(0);

    chunk.heal();
    await button(page, 'Take Photo').click();
    await expect(nrr(page).locator('.large-photo')).toBeVisible();
    expect(chunk.served).toBe(1);
  });
});
