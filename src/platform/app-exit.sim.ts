import { AppExit } from './app-exit';
import { exposeStandIn } from './sim-control';

/** Device simulation: counts the exits, which a browser test reads. */
export class SimAppExit extends AppExit {
  exits = 0;

  constructor() {
    super();
    exposeStandIn('appExit', this);
  }

  exit(): void {
    this.exits += 1;
  }
}
