import { Keyboard } from '@capacitor/keyboard';
import { Observable } from 'rxjs';

/** 'show' when the on-screen keyboard is about to show, 'hide' when it is about to hide. */
export type KeyboardChange = 'show' | 'hide';

/**
 * The on-screen keyboard's show and hide events. Each subscription holds
 * its own listeners; unsubscribing removes them.
 */
export abstract class SoftKeyboard {
  abstract readonly changes: Observable<KeyboardChange>;
}

export class CapacitorSoftKeyboard extends SoftKeyboard {
  readonly changes = new Observable<KeyboardChange>((sub) => {
    const handles = [
      Keyboard.addListener('keyboardWillShow', () => sub.next('show')),
      Keyboard.addListener('keyboardWillHide', () => sub.next('hide')),
    ];
    return () => handles.forEach((h) => void h.then((l) => l.remove()).catch(() => undefined));
  });
}
