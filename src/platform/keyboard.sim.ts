import { Observable, Subject } from 'rxjs';

import { KeyboardChange, SoftKeyboard } from './keyboard';
import { exposeStandIn } from './sim-control';

/** Device simulation: browser tests raise the events with `window.__sim.keyboard.show()` and `.hide()`. */
export class SimSoftKeyboard extends SoftKeyboard {
  private readonly events = new Subject<KeyboardChange>();
  /** Test handle: how many subscribers listen now. */
  listeners = 0;

  readonly changes = new Observable<KeyboardChange>((sub) => {
    this.listeners++;
    const inner = this.events.subscribe(sub);
    return () => {
      this.listeners--;
      inner.unsubscribe();
    };
  });

  constructor() {
    super();
    exposeStandIn('keyboard', this);
  }

  show(): void {
    this.events.next('show');
  }

  hide(): void {
    this.events.next('hide');
  }
}
