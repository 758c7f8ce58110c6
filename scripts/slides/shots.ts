// What each slide picture shows: the screen of the app it is taken from, how
// to get there from a fresh start, and the controls it points out. Controls are
// found as a user finds them (role, label, text), so small layout changes keep working.
import type { Locator, Page } from '@playwright/test';

import { asReturningUser, locationOn, submitSignInForm } from '../../e2e/sign-in';
import { Callout } from './callouts';

export type Phone = 'android' | 'ios';

/** The running app on one phone, signed in as the shot's user. */
export interface Screen {
  page: Page;
  phone: Phone;
  /** Opens the tab frame on the landing page and waits until its start-up has ended. */
  openTabs(): Promise<void>;
  /** Waits until nothing on the screen moves or loads any more. */
  settled(): Promise<void>;
}

export interface Shot {
  /** The picture's file name, in both platform folders. */
  file: string;
  family: 'help' | 'tutorial';
  /** The fixture user signed in; none for the signed-out start. */
  user: string | null;
  /** Brings the screen up and returns its callouts, numbered in order. */
  open(s: Screen): Promise<Callout[]>;
}

const ORIGINATOR = 'NNA100001';
/** A user whose company has filed no request yet. */
const NEW_COMPANY_USER = 'NNA100005';
/** A user who has not answered the terms yet, signed in through the form. */
const TERMS_USER = { mail: 'jordan.reyes@example.com', password: 'Parvel-demo-6' };

const tab = (page: Page, label: string) => page.locator('ion-tab-button', { hasText: label });
const header = (page: Page) => page.locator('app-common-header');
const button = (scope: Page | Locator, name: string | RegExp) => scope.getByRole('button', { name });
const row = (page: Page, caseNumber: string) => page.getByRole('listitem').filter({ hasText: caseNumber });
/** The common header's search: a strip under the title on iOS, an icon on Android. */
const searchEntry = (s: Screen) => (s.phone === 'ios' ? header(s.page).locator('.search-strip') : button(header(s.page), 'Search'));
const ownerField = (page: Page) => page.getByLabel('Company Name of Equipment Owner').filter({ visible: true }).first();
const menuButton = (s: Screen) => button(header(s.page), 'Menu');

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

async function openEquipmentList(s: Screen, caseNumber: string): Promise<void> {
  await openTab(s, 'My Return Requests');
  await scrollTo(s, row(s.page, caseNumber));
  await button(row(s.page, caseNumber), `Equipment list of case ${caseNumber}`).click();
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

/** A case that its originator may still hold or cancel, scrolled to its two buttons. */
async function caseButtons(s: Screen, hold: string, cancel: string): Promise<Callout[]> {
  await openCase(s, 'RR240001');
  await scrollTo(s, s.page.getByRole('heading', { name: 'Pickup Contact' }));
  return [
    { target: button(s.page, 'Hold Case'), caption: hold, place: 'above' },
    { target: button(s.page, 'Cancel Case'), caption: cancel, place: 'below' },
  ];
}

export const SHOTS: Shot[] = [
  {
    file: 'help-1.png',
    family: 'help',
    user: ORIGINATOR,
    async open(s) {
      await s.openTabs();
      return [
        { target: button(s.page, 'Take Photo'), caption: 'Take a photo of the equipment with the camera' },
        { target: button(s.page, 'Photo Library'), caption: 'Or pick one from your photo library', place: 'below' },
        { target: button(s.page, 'Photo 1'), caption: 'Up to 4 photos: tap one to see it large', place: 'below' },
      ];
    },
  },
  {
    file: 'help-2.png',
    family: 'help',
    user: ORIGINATOR,
    async open(s) {
      await newRequestContacts(s);
      const edits = button(s.page, /^Edit/);
      return [
        { target: edits.nth(0), caption: 'Edit: another phone number for you' },
        { target: edits.nth(1), caption: 'Edit: who hands over the equipment' },
        { target: ownerField(s.page), caption: 'The company that owns the equipment', place: 'above' },
        { target: s.page.locator('ion-button', { hasText: 'Submit' }), caption: 'Submit sends the request', place: 'above' },
      ];
    },
  },
  {
    file: 'help-3.png',
    family: 'help',
    user: ORIGINATOR,
    async open(s) {
      await openTab(s, 'My Return Requests');
      return [
        { target: row(s.page, 'RR240001').getByText('RR240001'), caption: 'Tap a request to open its details' },
        { target: row(s.page, 'RR240004').getByRole('button').first(), caption: 'Request, pickup plan and receipt: ticked when reached' },
      ];
    },
  },
  {
    file: 'help-8.png',
    family: 'help',
    user: ORIGINATOR,
    async open(s) {
      await openTab(s, 'My Return Requests');
      return [
        { target: s.page.getByRole('listitem').first(), caption: 'Pull the list down to refresh it', place: 'below' },
        { target: s.page.getByRole('listitem').nth(5), caption: 'Scroll up for more: 15 requests at a time', place: 'above' },
      ];
    },
  },
  {
    file: 'help-12.png',
    family: 'help',
    user: ORIGINATOR,
    async open(s) {
      await openEquipmentList(s, 'RR240007');
      return [
        { target: s.page.locator('ion-title', { hasText: 'Equipment List' }), caption: 'Opened by the equipment icon of a processed case' },
        { target: s.page.getByText(/^RMA-/), caption: 'The RMA number, and the equipment owner beside it', place: 'below' },
        { target: button(s.page, /Product ID \/ Serial Number/), caption: 'Serial numbers, or tap for quantities', place: 'below' },
        { target: button(s.page, 'Email the equipment list'), caption: 'E-mail the list to yourself', place: 'below' },
      ];
    },
  },
  {
    file: 'help-6.png',
    family: 'help',
    user: ORIGINATOR,
    async open(s) {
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
      return [
        { target: s.page.locator('ion-searchbar'), caption: 'A case number or a name, then Search', place: 'below' },
        { target: s.page.getByRole('listitem').nth(1), caption: 'Your company\'s matching cases, 6 at a time: tap one to open it' },
      ];
    },
  },
  {
    file: 'help-9.png',
    family: 'help',
    user: NEW_COMPANY_USER,
    async open(s) {
      await openTab(s, 'Company Requests');
      // A reload that finds none brings the notice; a list reloads on entry after a change, as after a submission.
      await tab(s.page, 'New Return Request').click();
      await s.page.evaluate(() => window.__sim.lists.raiseRefreshFlags());
      await tab(s.page, 'Company Requests').click();
      const alert = s.page.locator('ion-alert');
      await alert.getByText('Wait 24 hours').waitFor();
      await s.settled();
      return [
        { target: alert.locator('.alert-message'), caption: 'No cases of your company yet: new ones show within 24 hours', place: 'above' },
        { target: alert.getByRole('button', { name: 'OK' }), caption: 'Look again later: the list reloads after each new request', place: 'below' },
      ];
    },
  },
  {
    file: 'help-4.png',
    family: 'help',
    user: ORIGINATOR,
    async open(s) {
      await openCase(s, 'RR240004');
      const step = (label: string) => s.page.locator('li').filter({ has: s.page.getByText(label, { exact: true }) });
      return [
        { target: step('Request'), caption: 'Filed: the date and time of the request', place: 'above' },
        { target: step('Pickup'), caption: '"plan": when the pickup is planned', place: 'below' },
        { target: step('Receipt'), caption: 'Ticked once the equipment has arrived' },
      ];
    },
  },
  {
    file: 'help-5.png',
    family: 'help',
    user: ORIGINATOR,
    open: (s) =>
      caseButtons(s, 'Hold: while the pickup is not near; then Remove Hold lets it go on', 'Cancel: for the originator only, not within the hours before a pickup'),
  },
  {
    file: 'help-11.png',
    family: 'help',
    user: ORIGINATOR,
    async open(s) {
      await openCase(s, 'RR240004');
      await scrollTo(s, s.page.getByRole('heading', { name: 'Equipment photos' }));
      return [
        { target: button(s.page, 'Photo 1'), caption: 'Tap a photo to see it large', place: 'below' },
        { target: s.page.locator('p.contact').first(), caption: 'Who filed the case and who hands over the equipment', place: 'below' },
      ];
    },
  },
  {
    file: 'tut-1.png',
    family: 'tutorial',
    user: null,
    async open(s) {
      // A first sign-in through the form, by a user who has not yet answered the terms: they open at once.
      await asReturningUser(s.page, TERMS_USER.mail);
      await locationOn(s.page);
      await s.page.goto('/');
      await submitSignInForm(s.page, TERMS_USER);
      await s.page.locator('ion-alert').getByRole('button', { name: 'Review' }).click();
      const terms = s.page.locator('ion-modal app-terms-and-conditions');
      await terms.locator('.tnc-buttons').waitFor();
      await terms.locator('pdf-viewer .textLayer span').first().waitFor();
      await s.settled();
      return [
        { target: terms.locator('pdf-viewer .textLayer span').last(), caption: 'The first time you sign in with your NorvaneNet account: read the terms and conditions', place: 'below' },
        { target: button(terms, 'Accept'), caption: 'Accept them to file pickup requests', place: 'above' },
      ];
    },
  },
  {
    file: 'tut-2.png',
    family: 'tutorial',
    user: ORIGINATOR,
    async open(s) {
      await s.openTabs();
      return [
        { target: button(s.page, 'Take Photo'), caption: 'A new request: photograph the equipment', place: 'below' },
        { target: s.page.getByRole('heading', { name: 'Originator' }), caption: 'Check the contacts, then Submit below', place: 'above' },
        { target: tab(s.page, 'New Return Request'), caption: 'Here whenever you need a new pickup', place: 'above' },
      ];
    },
  },
  {
    file: 'tut-3.png',
    family: 'tutorial',
    user: ORIGINATOR,
    async open(s) {
      await openTab(s, 'My Return Requests');
      return [
        { target: searchEntry(s), caption: 'Search your company\'s cases', place: 'below' },
        { target: row(s.page, 'RR240002').getByRole('button').first(), caption: 'Follow each case: tap it for its details' },
        { target: tab(s.page, 'My Return Requests'), caption: 'Your requests', place: 'above' },
        { target: tab(s.page, 'Company Requests'), caption: 'Your company\'s requests', place: 'above' },
      ];
    },
  },
  {
    file: 'tut-4.png',
    family: 'tutorial',
    user: ORIGINATOR,
    open: (s) => caseButtons(s, 'Hold a case, and remove the hold later', 'Or cancel it before the pickup'),
  },
  {
    file: 'tut-5.png',
    family: 'tutorial',
    user: ORIGINATOR,
    async open(s) {
      await openEquipmentList(s, 'RR240007');
      return [
        { target: button(s.page, /Product ID \/ Serial Number/), caption: 'Once processed: the equipment received, by serial number', place: 'below' },
        { target: button(s.page, 'Email the equipment list'), caption: 'E-mail it to yourself', place: 'below' },
      ];
    },
  },
  {
    file: 'tut-6.png',
    family: 'tutorial',
    user: ORIGINATOR,
    async open(s) {
      await s.openTabs();
      await menuButton(s).click();
      const entries = s.phone === 'ios' ? s.page.locator('ion-popover ion-item') : s.page.locator('ion-menu ion-item');
      await entries.first().waitFor();
      await s.settled();
      return [
        { target: entries.filter({ hasText: 'My Profile' }), caption: 'Your name, e-mail and phone', place: 'below' },
        { target: entries.filter({ hasText: 'Contact Us' }), caption: 'Send us your feedback', place: 'below' },
        { target: tab(s.page, 'Help'), caption: 'Help for the screen you are on', place: 'above' },
      ];
    },
  },
];
