import AxeBuilder from '@axe-core/playwright';
import { expect, Page } from '@playwright/test';

/*
 * The accessibility bar of every page state: the WCAG 2.0 and 2.1 A and AA
 * rules of axe-core and its best practices (dialog names, scrollable regions
 * reachable by keyboard, landmarks) with no serious or critical violation,
 * and every visible control with a hit area of at least the platform's
 * minimum.
 */

const AXE_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice'];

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
  let builder = new AxeBuilder({ page }).withTags(AXE_TAGS).disableRules([FIXED_BY_DESIGN.noZoom.rule]);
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
  expect.soft(await lowContrastFieldLabels(page, within), 'field labels under 4.5:1').toEqual([]);
}

export interface LowContrast {
  label: string;
  color: string;
  background: string;
  ratio: number;
}

/**
 * The label of every visible text field whose colour stands under 4.5:1
 * against what lies behind it. axe leaves out the label of the field in
 * focus: the toolkit puts a disabled copy of the input into the label
 * meanwhile, and axe takes the label for that of a disabled control.
 */
export function lowContrastFieldLabels(page: Page, within?: string): Promise<LowContrast[]> {
  return page.evaluate((scope) => {
    const rgba = (text: string) => {
      const [r, g, b, a = 1] = (text.match(/[\d.]+/g) ?? []).map(Number);
      return { r, g, b, a };
    };
    const luminance = ({ r, g, b }: { r: number; g: number; b: number }) => {
      const lin = (c: number) => ((c /= 255) <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4);
      return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
    };
    /** The first opaque background behind an element, through shadow hosts and a toolkit item's inner box. */
    const backgroundOf = (el: Element) => {
      for (let n: Element | null = el; n; n = n.parentElement ?? ((n.getRootNode() as ShadowRoot).host ?? null)) {
        const layers = [n, n.tagName === 'ION-ITEM' ? n.shadowRoot?.querySelector('.item-native') : null];
        for (const layer of layers) {
          const c = layer ? rgba(getComputedStyle(layer).backgroundColor) : undefined;
          if (c && c.a > 0) return c;
        }
      }
      return { r: 255, g: 255, b: 255, a: 1 };
    };
    const root = scope ? document.querySelector(scope) : document;
    const low: { label: string; color: string; background: string; ratio: number }[] = [];
    for (const field of Array.from(root?.querySelectorAll('ion-input, ion-textarea') ?? [])) {
      const label = field.querySelector('.label-text');
      const text = (label?.textContent ?? '').trim();
      if (!label || !text || !label.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
      const fg = rgba(getComputedStyle(label).color);
      const bg = backgroundOf(label);
      const shown = { r: fg.r * fg.a + bg.r * (1 - fg.a), g: fg.g * fg.a + bg.g * (1 - fg.a), b: fg.b * fg.a + bg.b * (1 - fg.a) };
      const [hi, lo] = [luminance(shown), luminance(bg)].sort((x, y) => y - x);
      const ratio = Math.round(((hi + 0.05) / (lo + 0.05)) * 100) / 100;
      if (ratio < 4.5) low.push({ label: text, color: getComputedStyle(label).color, background: `rgb(${bg.r}, ${bg.g}, ${bg.b})`, ratio });
    }
    return low;
  }, within ?? null);
}

/**
 * What a user can tap: buttons of the toolkit and the page, dialog buttons,
 * links, tappable rows, and the fields they type in (a toolkit field counts
 * as a whole, label included, since a tap on its label focuses it; the
 * search field by its box, which is all that takes the tap).
 */
const CONTROLS = [
  'button',
  'input:not([type="hidden"])',
  'textarea',
  'select',
  'ion-input',
  'ion-textarea',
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
          if (el.shadowRoot && /^(ION-(TOAST|ALERT|ACTION-SHEET|SEARCHBAR)|SWIPER-CONTAINER)$/.test(el.tagName)) roots.push(el.shadowRoot);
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
        const label =
          el.getAttribute('aria-label') ?? el.getAttribute('label') ?? el.getAttribute('placeholder') ?? (el.textContent ?? '').replace(/\s+/g, ' ').trim();
        const cls = typeof el.className === 'string' ? el.className.split(/\s+/).filter((c) => c && !/^(md|ios|sc-|ion-|hydrated|in-)/.test(c)).join('.') : '';
        return `${el.tagName.toLowerCase()}${cls ? '.' + cls : ''} "${label.slice(0, 40)}"`;
      };
      /** A field that only shows a value takes no tap. */
      const typedIn = (el: Element) => {
        const field = el.matches('input, textarea') ? el : el.querySelector('input, textarea');
        return !(field instanceof HTMLInputElement || field instanceof HTMLTextAreaElement) || !(field.readOnly || field.disabled);
      };
      return all
        .filter((el) => !el.parentElement?.closest(selector))
        .filter(typedIn)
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
