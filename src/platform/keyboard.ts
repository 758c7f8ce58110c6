import { Keyboard } from '@capacitor/keyboard';
import type { PluginListenerHandle } from '@capacitor/core';
import { Observable, Subscription } from 'rxjs';

import { revealOffset } from './keyboard-rules';

/** 'show' when the on-screen keyboard is about to show, 'hide' when it is about to hide. */
export type KeyboardChange = 'show' | 'hide';

/** How long the scroll that brings a field into view takes. */
const REVEAL_SCROLL_MS = 200;
/** The longest wait for the toolkit's own scroll assist (its fallback fires after a second). */
const TOOLKIT_ASSIST_WAIT_MS = 1500;

/**
 * The on-screen keyboard's show and hide events. Each subscription holds
 * its own listeners; unsubscribing removes them.
 */
export abstract class SoftKeyboard {
  abstract readonly changes: Observable<KeyboardChange>;
  /** The keyboard's height each time it is up and the app has made room for it. */
  abstract readonly shown: Observable<number>;

  /** From now on, each time the keyboard is up, the field being typed in moves into the part of its page still in view. */
  keepFocusInView(doc: Document = document): Subscription {
    return this.shown.subscribe(() => void revealFocusedField(doc));
  }
}

export class CapacitorSoftKeyboard extends SoftKeyboard {
  readonly changes = new Observable<KeyboardChange>((sub) =>
    removing([
      Keyboard.addListener('keyboardWillShow', () => sub.next('show')),
      Keyboard.addListener('keyboardWillHide', () => sub.next('hide')),
    ]),
  );

  readonly shown = new Observable<number>((sub) =>
    removing([Keyboard.addListener('keyboardDidShow', (info) => sub.next(info.keyboardHeight))]),
  );
}

function removing(handles: Promise<PluginListenerHandle>[]): () => void {
  return () => handles.forEach((h) => void h.then((l) => l.remove()).catch(() => undefined));
}

/**
 * Scrolls the focused field's page so that the field lies inside what its
 * content area shows. The app is resized for the keyboard (see the Keyboard
 * settings in capacitor.config.ts), so that area already ends at the
 * keyboard's top.
 */
export async function revealFocusedField(doc: Document): Promise<void> {
  const focused = doc.activeElement;
  const content = focused?.closest('ion-content');
  if (!focused || !content) return;
  const field = focused.closest('ion-input, ion-textarea, ion-searchbar') ?? focused;
  await toolkitAssistDone(field);
  if (doc.activeElement !== focused) return;
  const view = (await content.getScrollElement()).getBoundingClientRect();
  const offset = revealOffset(field.getBoundingClientRect(), view);
  if (offset !== 0) await content.scrollByPoint(0, offset, REVEAL_SCROLL_MS);
}

/**
 * The toolkit's scroll assist (on iOS) shows a copy of the input, class
 * "cloned-input", while it scrolls the field into place; it goes once the
 * scroll is done. Scrolling at the same time would fight it.
 */
function toolkitAssistDone(field: Element): Promise<void> {
  const until = performance.now() + TOOLKIT_ASSIST_WAIT_MS;
  return new Promise((resolve) => {
    const check = () => (!field.querySelector('.cloned-input') || performance.now() > until ? resolve() : requestAnimationFrame(check));
    check();
  });
}
