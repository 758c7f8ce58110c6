import { Observable, Subject } from 'rxjs';

import { KeyboardChange, SoftKeyboard } from './keyboard';
import { exposeStandIn } from './sim-control';

/** A phone keyboard with its suggestion bar, on a 390x844 screen. */
export const SIM_KEYBOARD_HEIGHT = 336;

/**
 * Device simulation: browser tests raise the keyboard with
 * `window.__sim.keyboard.show(height)` and lower it with `.hide()`. It does
 * what the phone does in the app's resize mode: the window events the
 * toolkit listens to (the tab bar hides), the app's frame shortened to end
 * at the keyboard's top, then the "did show" events once it is up.
 */
export class SimSoftKeyboard extends SoftKeyboard {
  private readonly events = new Subject<KeyboardChange>();
  private readonly heights = new Subject<number>();
  /** Test handle: how many subscribers listen to the show and hide changes now. */
  listeners = 0;

  readonly changes = new Observable<KeyboardChange>((sub) => {
    this.listeners++;
    const inner = this.events.subscribe(sub);
    return () => {
      this.listeners--;
      inner.unsubscribe();
    };
  });

  readonly shown = this.heights.asObservable();

  constructor() {
    super();
    exposeStandIn('keyboard', this);
  }

  show(height = SIM_KEYBOARD_HEIGHT): void {
    fire('keyboardWillShow', height);
    this.events.next('show');
    resizeApp(`${window.innerHeight - height}px`);
    requestAnimationFrame(() => {
      fire('keyboardDidShow', height);
      // The toolkit makes this event from the plugin's; in a browser it cannot.
      window.dispatchEvent(new CustomEvent('ionKeyboardDidShow', { detail: { keyboardHeight: height } }));
      this.heights.next(height);
    });
  }

  hide(): void {
    fire('keyboardWillHide');
    this.events.next('hide');
    resizeApp('');
    fire('keyboardDidHide');
    window.dispatchEvent(new CustomEvent('ionKeyboardDidHide'));
  }
}

/** A window event as the plugin sends it, the height a field of the event. */
function fire(name: string, keyboardHeight?: number): void {
  window.dispatchEvent(Object.assign(new Event(name), keyboardHeight === undefined ? {} : { keyboardHeight }));
}

function resizeApp(height: string): void {
  const app = document.querySelector<HTMLElement>('ion-app');
  if (app) app.style.height = height;
}
