import { exposeStandIn } from './sim-control';
import { StorePage } from './store-page';

/** Device simulation: records which listings were opened, for browser tests. */
export class SimStorePage extends StorePage {
  readonly opened: string[] = [];

  constructor() {
    super();
    exposeStandIn('storePage', this);
  }

  async open(appId: string): Promise<void> {
    this.opened.push(appId);
  }
}
