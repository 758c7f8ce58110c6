import { Injectable } from '@angular/core';
import type { Storage } from '@ionic/storage';

/**
 * The second key-value store, for larger values (the saved photos): the
 * toolkit's store with its default back-ends and name. Its code and driver
 * are loaded when the store is opened, not with the start of the app.
 */
@Injectable({ providedIn: 'root' })
export class SecondStore {
  private opened?: Promise<Storage>;

  /** Opens the store; later calls get the same one. */
  create(): Promise<Storage> {
    this.opened ??= import('@ionic/storage').then((m) => new m.Storage().create());
    return this.opened;
  }

  async get(key: string): Promise<any> {
    return (await this.create()).get(key);
  }

  async set(key: string, value: unknown): Promise<any> {
    return (await this.create()).set(key, value);
  }

  async remove(key: string): Promise<any> {
    return (await this.create()).remove(key);
  }
}
