import AxeBuilder from '@axe-core/playwright';
import { expect, Page } from '@playwright/test';

/*
 * The accessibility bar of every page state: the WCAG 2 A and AA rules of
 * axe-core with no serious or critical violation, and every visible control
 * with a hit area of at least the platform's minimum.
 */

const WCAG_TAGS = ['wcag2a', 'wcag2aa'];

/**
 * Rules the app's fixed design departs from, and where. Nothing else is
 * excused.
 */
const FIXED_BY_DESIGN = {
  // The selected tab is white on #049fd9, the others blue on white.
  tabLabelContrast: { rule: 'color-contrast', within: 'ion-tab-button' },
  // The start page's view port fixes the scale at 1: the user cannot zoom.
  noZoom: { rule: 'meta-viewport' },
} as const;

/** Platform minimum of a control's hit area, in CSS px (48 dp on Android, 44 pt on iOS). */
export const MIN_HIT: Record<'android' | 'ios', number> = { android: 48, ios: 44 };

/**
 * No serious or critical axe violation on the page in view, outside the two
 * departures the design fixes. `within` narrows the check to a part of the
 * screen (the shell's header and tab bar are checked with the tab pages).
 */
export async function expectAccessible(page: Page, within?: string): Promise<void> {
  let builder = new AxeBuilder({ page }).withTags(WCAG_TAGS).disableRules([FIXED_BY_DESIGN.noZoom.rule]);
  if (within) builder = builder.include(within);
  const { violations } = await builder.analyze();
  const found: string[] = [];
  for (const v of violations) {
    if (v.impact !== 'serious' && v.impact !== 'critical') continue;
    let nodes = v.nodes.map((n) => n.target);
    if (v.id === FIXED_BY_DESIGN.tabLabelContrast.rule) {
      const inTabs = await page.evaluate(
        ([targets, host]) =>
          targets.map((t) => {
            // A target is a list of selectors, one per shadow root on the way.
            let scope: Document | ShadowRoot | null = document;
            let el: Element | null = null;
            for (const sel of t) {
              el = scope?.querySelector(sel) ?? null;
              scope = el?.shadowRoot ?? null;
            }
            return !!el?.closest(host);
          }),
        [nodes.map((t) => (Array.isArray(t) ? t : [t]) as string[]), FIXED_BY_DESIGN.tabLabelContrast.within] as const,
      );
      nodes = nodes.filter((_, i) => !inTabs[i]);
    }
    if (nodes.length) found.push(`${v.id} (${v.impact}): ${nodes.map((t) => JSON.stringify(t)).join(', ')}`);
  }
  expect.soft(found, 'serious or critical accessibility violations').toEqual([]);
}

/** What a user can tap: buttons of the toolkit and the page, dialog buttons, links and tappable rows. */
const CONTROLS = [
  'button',
  'a',
  '[role="button"]',
  'ion-button',
  'ion-back-button',
  'ion-menu-button',
  'ion-tab-button',
  'ion-segment-button',
  'ion-item[button]',
  'ion-item[href]',
  'ion-item[routerLink]',
].join(', ');

export interface SmallControl {
  control: string;
  width: number;
  height: number;
}

/**
 * Every visible control whose box is under `min` px in width or height. A
 * native button inside a toolkit control is the toolkit's and counts with
 * its host; shadow roots of the toolkit's overlays are searched too.
 */
export function smallControls(page: Page, min: number): Promise<SmallControl[]> {
  return page.evaluate(
    ([selector, least]) => {
      const roots: (Document | ShadowRoot)[] = [document];
      const all: Element[] = [];
      while (roots.length) {
        const root = roots.pop()!;
        for (const el of Array.from(root.querySelectorAll('*'))) {
          if (el.shadowRoot && /^ION-(TOAST|ALERT|ACTION-SHEET|SEARCHBAR)$/.test(el.tagName)) roots.push(el.shadowRoot);
        }
        all.push(...Array.from(root.querySelectorAll(selector)));
      }
      /** The innermost element at a point, through open shadow roots. */
      const topAt = (x: number, y: number) => {
        let hit = document.elementFromPoint(x, y);
        while (hit?.shadowRoot) {
          const inner = hit.shadowRoot.elementFromPoint(x, y);
          if (!inner || inner === hit) break;
          hit = inner;
        }
        return hit;
      };
      const within = (node: Node | null, el: Element) => {
        for (let n = node; n; n = n.parentNode ?? (n as ShadowRoot).host ?? null) if (n === el) return true;
        return false;
      };
      /*
       * A control is in view unless something else lies over its middle: a
       * dialog's backdrop, or the common header over the page's own header.
       * Content that only scrolls under the header or the tab bar counts.
       */
      const shown = (el: Element) => {
        const r = el.getBoundingClientRect();
        if (r.width === 0 || r.height === 0) return false;
        if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false;
        if (el.closest('.ion-page-hidden, .ion-page-invisible, [aria-hidden="true"], .overlay-hidden')) return false;
        const x = r.left + r.width / 2;
        const y = r.top + r.height / 2;
        if (x < 0 || y < 0 || x >= innerWidth || y >= innerHeight) return true;
        const hit = topAt(x, y);
        if (!hit || within(hit, el)) return true;
        const scrolledUnder = !!el.closest('ion-content') && !!hit.closest('ion-tab-bar, app-common-header, ion-header, ion-footer');
        return scrolledUnder;
      };
      const name = (el: Element) => {
        const label = el.getAttribute('aria-label') ?? (el.textContent ?? '').replace(/\s+/g, ' ').trim();
        const cls = typeof el.className === 'string' ? el.className.split(/\s+/).filter((c) => c && !/^(md|ios|sc-|ion-|hydrated|in-)/.test(c)).join('.') : '';
        return `${el.tagName.toLowerCase()}${cls ? '.' + cls : ''} "${label.slice(0, 40)}"`;
      };
      return all
        .filter((el) => !el.parentElement?.closest(selector))
        .filter(shown)
        .map((el) => ({ el, r: el.getBoundingClientRect() }))
        .filter(({ r }) => Math.round(r.width) < least || Math.round(r.height) < least)
        .map(({ el, r }) => ({ control: name(el), width: Math.round(r.width), height: Math.round(r.height) }));
    },
    [CONTROLS, min] as const,
  );
}

/** No visible control with a hit area under the platform's minimum. */
export async function expectHitAreas(page: Page, phone: 'android' | 'ios'): Promise<void> {
  expect.soft(await smallControls(page, MIN_HIT[phone]), `controls under ${MIN_HIT[phone]} px`).toEqual([]);
}

/**
 * With no dialog or open menu, the app's outlet is not hidden from
 * assistive technology: a dialog hides what lies behind it only while it is there.
 */
export async function expectOutletExposed(page: Page): Promise<void> {
  const state = await page.evaluate(() => {
    const overlays = 'ion-alert, ion-modal, ion-popover, ion-loading, ion-action-sheet, ion-picker-legacy';
    // The side menu, while open, hides the content behind it as a dialog does.
    const up = Array.from(document.querySelectorAll(overlays)).filter((o) => !o.classList.contains('overlay-hidden')).length + document.querySelectorAll('ion-menu.show-menu').length;
    return { up, hidden: Array.from(document.querySelectorAll('ion-router-outlet[aria-hidden="true"]'), (o) => o.id || o.tagName.toLowerCase()) };
  });
  if (state.up === 0) expect.soft(state.hidden, 'outlets hidden from assistive technology with no dialog up').toEqual([]);
}

/** The checks on the page state in view. */
export async function expectUsable(page: Page, phone: 'android' | 'ios', within?: string): Promise<void> {
  await expectAccessible(page, within);
  await expectHitAreas(page, phone);
  await expectOutletExposed(page);
}
