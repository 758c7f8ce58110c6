// What each slide picture shows: the screens of the app it is taken from (one or
// more, each perhaps as bands of rows), how to get there from a fresh start, and
// the controls it points out. Controls are found as a user finds them (role,
// label, text), so small layout changes keep working.
import type { Locator, Page } from '@playwright/test';

import { asReturningUser, locationOn, submitSignInForm } from '../../e2e/sign-in';
import { Band, Callout, View } from './callouts';
import { Family, Phone } from './layout';

/** The running app on one phone, signed in as the panel's user. */
export interface Screen {
  page: Page;
  phone: Phone;
  /** Opens the tab frame on the landing page and waits until its start-up has ended. */
  openTabs(): Promise<void>;
  /** Waits until nothing on the screen moves or loads any more. */
  settled(): Promise<void>;
}

/** One screen of a picture. */
export interface Panel {
  /** The fixture user signed in; none for the signed-out start. */
  user: string | null;
  /** Brings the screen up and returns what the picture takes from it; callouts are numbered across the picture. */
  open(s: Screen): Promise<View>;
}

export interface Shot {
  /** The picture's file name, in both platform folders. */
  file: string;
  family: Family;
  /** Its screens, top to bottom. */
  panels: Panel[];
}

const ORIGINATOR = 'NNA100001';
/** A user whose company has filed no request yet. */
const NEW_COMPANY_USER = 'NNA100005';
/** The originator of the Ferro Logistics cases, and their pickup contact. */
const FERRO_ORIGINATOR = 'NNA100010';
const FERRO_PICKUP = 'NNA100011';
/** A user who has not answered the terms yet, signed in through the form. */
const TERMS_USER = { mail: 'jordan.reyes@example.com', password: 'Parvel-demo-6' };

const tab = (page: Page, label: string) => page.locator('ion-tab-button', { hasText: label });
const header = (page: Page) => page.locator('app-common-header');
const button = (scope: Page | Locator, name: string | RegExp) => scope.getByRole('button', { name });
const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });
const row = (page: Page, caseNumber: string) => page.getByRole('listitem').filter({ hasText: caseNumber });
/** The common header's search: a strip under the title on iOS, an icon on Android. */
const searchEntry = (s: Screen) => (s.phone === 'ios' ? header(s.page).locator('.search-strip') : button(header(s.page), 'Search'));
const ownerField = (page: Page) => page.getByLabel('Company Name of Equipment Owner').filter({ visible: true }).first();
const menuButton = (s: Screen) => button(header(s.page), 'Menu');
const band = (from: Locator, to: Locator = from): Band => ({ from, to });
const panel = (user: string | null, open: Panel['open']): Panel => ({ user, open });
/** A picture of one screen. */
const single = (file: string, family: Family, user: string | null, open: Panel['open']): Shot => ({ file, family, panels: [panel(user, open)] });

/** Scrolls the page's content so that `target` sits at the top of what shows. */
async function scrollTo(s: Screen, target: Locator): Promise<void> {
  await target.first().evaluate(async (el) => {
    el.scrollIntoView({ block: 'start' });
    // On whole pixels: a fraction left over would put the text on other pixels from run to run.
    const content = el.closest('ion-content') as (Element & { getScrollElement(): Promise<HTMLElement> }) | null;
    const scroller = await content?.getScrollElement();
    if (scroller) scroller.scrollTop = Math.round(scroller.scrollTop);
  });
  await s.settled();
}

async function openTab(s: Screen, label: string): Promise<void> {
  await s.openTabs();
  await tab(s.page, label).click();
  await s.settled();
}

async function openCase(s: Screen, caseNumber: string): Promise<void> {
  await openTab(s, 'My Return Requests');
  await row(s.page, caseNumber).getByText(caseNumber).click();
  await s.page.getByRole('heading', { name: `Case #${caseNumber}` }).waitFor();
  await s.settled();
}

/** Own list scrolled to the processed case, whose row carries the equipment icon. */
async function processedRow(s: Screen, caseNumber: string): Promise<Locator> {
  await openTab(s, 'My Return Requests');
  await scrollTo(s, row(s.page, caseNumber));
  return button(row(s.page, caseNumber), `Equipment list of case ${caseNumber}`);
}

async function openEquipmentList(s: Screen, caseNumber: string): Promise<void> {
  await (await processedRow(s, caseNumber)).click();
  await s.page.locator('ion-title', { hasText: 'Equipment List' }).waitFor();
  await s.settled();
}

async function newRequestContacts(s: Screen): Promise<void> {
  await s.openTabs();
  const owner = ownerField(s.page);
  await owner.fill('Harbor Networks');
  await owner.blur();
  await scrollTo(s, s.page.getByRole('heading', { name: 'Originator' }));
}

/** The buttons at the end of a case's details, and the line under them when the pickup is near. */
const statusButtons = (page: Page) => page.locator('.status-buttons');
const holdBufferLine = (page: Page) => page.getByText(/^Hold and Cancel unavailable within/);

/** A case of the Ferro Logistics originator, scrolled to its buttons. */
async function caseAtButtons(s: Screen, caseNumber: string): Promise<void> {
  await openCase(s, caseNumber);
  await scrollTo(s, heading(s.page, 'Pickup Contact'));
}

const equipmentListCallouts = (s: Screen, serials: string, mail: string): Callout[] => [
  { target: s.page.locator('.values').filter({ hasText: /RMA-/ }), caption: 'The RMA number and the equipment owner' },
  { target: button(s.page, /Product ID \/ Serial Number/), caption: serials },
  { target: button(s.page, 'Email the equipment list'), caption: mail },
];

export const SHOTS: Shot[] = [
  single('help-1.png', 'help', ORIGINATOR, async (s) => {
    await s.openTabs();
    return {
      callouts: [
        { target: button(s.page, 'Take Photo'), caption: 'Take a photo of the equipment with the camera' },
        { target: button(s.page, 'Photo Library'), caption: 'Or pick one from your photo library' },
        { target: button(s.page, 'Photo 1'), caption: 'Up to 4 photos: tap one to see it large' },
      ],
    };
  }),
  single('help-2.png', 'help', ORIGINATOR, async (s) => {
    await newRequestContacts(s);
    const edits = button(s.page, /^Edit/);
    return {
      callouts: [
        { target: edits.nth(0), caption: 'Edit: another phone number for you' },
        { target: edits.nth(1), caption: 'Edit: who hands over the equipment' },
        { target: s.page.locator('ion-input').filter({ has: ownerField(s.page) }), caption: 'The company that owns the equipment' },
        { target: s.page.locator('ion-button', { hasText: 'Submit' }), caption: 'Submit sends the request' },
      ],
    };
  }),
  single('help-3.png', 'help', ORIGINATOR, async (s) => {
    await openTab(s, 'My Return Requests');
    return {
      callouts: [
        { target: row(s.page, 'RR240001').getByText('RR240001'), caption: 'Tap a request to open its details' },
        { target: row(s.page, 'RR240004').getByRole('button').first(), caption: 'Request, pickup plan and receipt: ticked when reached' },
      ],
    };
  }),
  single('help-8.png', 'help', ORIGINATOR, async (s) => {
    await openTab(s, 'My Return Requests');
    return {
      callouts: [
        { target: s.page.getByRole('listitem').first(), caption: 'Pull the list down to refresh it' },
        { target: s.page.getByRole('listitem').nth(5), caption: 'Scroll down for more: 15 requests at a time' },
      ],
    };
  }),
  {
    file: 'help-12.png',
    family: 'help',
    panels: [
      panel(ORIGINATOR, async (s) => {
        const icon = await processedRow(s, 'RR240007');
        return {
          callouts: [{ target: icon, caption: 'A processed case\'s equipment icon opens its list' }],
          bands: [band(row(s.page, 'RR240007'))],
        };
      }),
      panel(ORIGINATOR, async (s) => {
        await openEquipmentList(s, 'RR240007');
        return {
          callouts: equipmentListCallouts(s, 'Serial numbers by product; tap Quantity for counts', 'E-mail the list to yourself'),
          bands: [band(s.page.locator('ion-title', { hasText: 'Equipment List' }), button(s.page, /Product ID \/ Quantity/))],
        };
      }),
    ],
  },
  single('help-6.png', 'help', ORIGINATOR, async (s) => {
    await openTab(s, 'Company Requests');
    await searchEntry(s).click();
    const entry = s.page.locator('ion-searchbar input').filter({ visible: true });
    // The page clears its entry, then puts the cursor in it: type after that.
    await s.page.waitForFunction(() => document.activeElement?.closest('ion-searchbar') != null);
    await entry.fill('Ortiz');
    await entry.press('Enter');
    await s.page.getByRole('listitem').first().waitFor();
    await entry.blur();
    await s.settled();
    return {
      callouts: [
        { target: s.page.locator('ion-searchbar'), caption: 'A case number or a name, then Search' },
        { target: s.page.getByRole('listitem').nth(1), caption: 'Your company\'s matching cases, 6 at a time: tap one to open it' },
      ],
    };
  }),
  {
    file: 'help-9.png',
    family: 'help',
    panels: [
      panel(ORIGINATOR, async (s) => {
        await openTab(s, 'Company Requests');
        const rows = s.page.getByRole('listitem');
        return {
          callouts: [
            { target: s.page.locator('ion-title').filter({ visible: true, hasText: 'Company Requests' }), caption: 'Every case of your company, with their number' },
            { target: rows.nth(0).getByRole('button').first(), caption: 'Tap a case to open its details' },
          ],
          bands: [band(header(s.page), rows.nth(3))],
        };
      }),
      panel(NEW_COMPANY_USER, async (s) => {
        await openTab(s, 'Company Requests');
        // A reload that finds none brings the notice; a list reloads on entry after a change, as after a submission.
        await tab(s.page, 'New Return Request').click();
        await s.page.evaluate(() => window.__sim.lists.raiseRefreshFlags());
        await tab(s.page, 'Company Requests').click();
        const alert = s.page.locator('ion-alert');
        await alert.getByText('Wait 24 hours').waitFor();
        await s.settled();
        const box = alert.locator('.alert-wrapper');
        return {
          callouts: [{ target: alert.locator('.alert-message'), caption: 'No company cases yet: new ones show within 24 hours' }],
          bands: [band(box)],
        };
      }),
    ],
  },
  single('help-4.png', 'help', ORIGINATOR, async (s) => {
    await openCase(s, 'RR240004');
    const step = (label: string) => s.page.locator('li').filter({ has: s.page.getByText(label, { exact: true }) });
    return {
      callouts: [
        { target: step('Request'), caption: 'Filed: the date and time of the request' },
        { target: step('Pickup'), caption: '"plan": when the pickup is planned' },
        { target: step('Receipt'), caption: 'Ticked once the equipment has arrived' },
      ],
    };
  }),
  {
    file: 'help-5.png',
    family: 'help',
    panels: [
      panel(FERRO_ORIGINATOR, async (s) => {
        await caseAtButtons(s, 'RR260001');
        return {
          callouts: [
            { target: button(s.page, 'Cancel Case'), caption: 'Your own case: cancel it before the pickup' },
            { target: button(s.page, 'Hold Case'), caption: 'Hold stops the pickup for now' },
          ],
          bands: [band(heading(s.page, 'Originator'), statusButtons(s.page))],
        };
      }),
      panel(FERRO_ORIGINATOR, async (s) => {
        await caseAtButtons(s, 'RR260005');
        return {
          callouts: [{ target: button(s.page, 'Remove Hold'), caption: 'On hold: Remove Hold lets the pickup go ahead' }],
          bands: [band(statusButtons(s.page))],
        };
      }),
      panel(FERRO_PICKUP, async (s) => {
        await caseAtButtons(s, 'RR260001');
        return {
          callouts: [{ target: button(s.page, 'Cancel Case'), caption: 'As pickup contact you may hold, not cancel' }],
          bands: [band(statusButtons(s.page))],
        };
      }),
      panel(FERRO_ORIGINATOR, async (s) => {
        await caseAtButtons(s, 'RR260003');
        return {
          callouts: [{ target: holdBufferLine(s.page), caption: 'Within 24 hours of the planned pickup: neither' }],
          bands: [band(statusButtons(s.page), holdBufferLine(s.page))],
        };
      }),
    ],
  },
  single('help-11.png', 'help', ORIGINATOR, async (s) => {
    await openCase(s, 'RR240004');
    await scrollTo(s, s.page.getByRole('heading', { name: 'Equipment photos' }));
    return {
      callouts: [
        { target: button(s.page, 'Photo 1'), caption: 'Tap a photo to see it large' },
        { target: s.page.locator('p.contact').first(), caption: 'Who filed the case and who hands over the equipment' },
      ],
    };
  }),
  {
    file: 'tut-1.png',
    family: 'tutorial',
    panels: [
      panel(null, async (s) => {
        // A first sign-in through the form, by a user who has not yet answered the terms: they open at once.
        await asReturningUser(s.page, TERMS_USER.mail);
        await locationOn(s.page);
        await s.page.goto('/');
        const form = s.page.frameLocator('.sim-in-app-browser-frame');
        await form.locator('#username').fill(TERMS_USER.mail);
        await form.locator('#password').fill(TERMS_USER.password);
        await form.locator('#password').blur();
        await s.settled();
        return {
          callouts: [{ target: form.locator('form'), caption: 'Sign in with your NorvaneNet e-mail and password' }],
          bands: [band(form.locator('h1'), form.getByRole('button', { name: 'Sign In' }))],
        };
      }),
      // Goes on from the sign-in form the screen above left open.
      panel(null, async (s) => {
        await submitSignInForm(s.page, TERMS_USER);
        await s.page.locator('ion-alert').getByRole('button', { name: 'Review' }).click();
        const terms = s.page.locator('ion-modal app-terms-and-conditions');
        await terms.locator('.tnc-buttons').waitFor();
        await terms.locator('pdf-viewer .textLayer span').first().waitFor();
        await s.settled();
        const text = terms.locator('pdf-viewer .textLayer span');
        return {
          callouts: [
            { target: terms.locator('ion-title'), caption: 'The first time: read the terms and conditions' },
            { target: button(terms, 'Accept'), caption: 'Accept them to file pickup requests' },
          ],
          bands: [band(terms.locator('ion-toolbar'), text.last()), band(terms.locator('.tnc-buttons'))],
        };
      }),
    ],
  },
  single('tut-2.png', 'tutorial', ORIGINATOR, async (s) => {
    await s.openTabs();
    return {
      callouts: [
        { target: button(s.page, 'Take Photo'), caption: 'A new request: photograph the equipment' },
        { target: s.page.getByRole('heading', { name: 'Originator' }), caption: 'Check the contacts, then Submit below' },
        { target: tab(s.page, 'New Return Request'), caption: 'Here whenever you need a new pickup' },
      ],
    };
  }),
  single('tut-3.png', 'tutorial', ORIGINATOR, async (s) => {
    await openTab(s, 'My Return Requests');
    return {
      callouts: [
        { target: searchEntry(s), caption: 'Search your company\'s cases' },
        { target: row(s.page, 'RR240002').getByRole('button').first(), caption: 'Follow each case: tap it for its details' },
        { target: tab(s.page, 'My Return Requests'), caption: 'Your requests' },
        { target: tab(s.page, 'Company Requests'), caption: 'Your company\'s requests' },
      ],
    };
  }),
  single('tut-4.png', 'tutorial', ORIGINATOR, async (s) => {
    await openCase(s, 'RR240001');
    await scrollTo(s, heading(s.page, 'Pickup Contact'));
    return {
      callouts: [
        { target: button(s.page, 'Hold Case'), caption: 'Hold a case, and remove the hold later' },
        { target: button(s.page, 'Cancel Case'), caption: 'Or cancel it before the pickup' },
      ],
    };
  }),
  single('tut-5.png', 'tutorial', ORIGINATOR, async (s) => {
    await openEquipmentList(s, 'RR240007');
    return { callouts: equipmentListCallouts(s, 'Once processed: the equipment received, by serial number', 'E-mail it to yourself') };
  }),
  single('tut-6.png', 'tutorial', ORIGINATOR, async (s) => {
    await s.openTabs();
    await menuButton(s).click();
    const entries = s.phone === 'ios' ? s.page.locator('ion-popover ion-item') : s.page.locator('ion-menu ion-item');
    await entries.first().waitFor();
    await s.settled();
    const entry = (title: string) => entries.filter({ hasText: title });
    return {
      callouts: [
        { target: entry('Contact Us'), caption: 'Send us your feedback' },
        { target: entry('Tutorial'), caption: 'This tour again' },
        { target: entry('My Profile'), caption: 'Your name, e-mail and phone' },
        { target: entry('About'), caption: 'Version and legal pages' },
        { target: tab(s.page, 'Help'), caption: 'Help for the screen you are on' },
      ],
    };
  }),
];
