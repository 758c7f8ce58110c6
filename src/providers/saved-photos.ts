import { Injectable, Injector, inject } from '@angular/core';

import { SecondStore } from '../platform/second-store';
import { parseJsonText } from '../utils/stored-json';
import { ApiTransport } from './api-transport';
import { STORAGE_KEYS as K } from './config';

/**
 * The photos of the request not yet sent, kept in the second store between
 * runs ("SelectedImages"): the new-request page keeps and restores them, a
 * sign-in of another user empties them.
 */
@Injectable({ providedIn: 'root' })
export class SavedPhotos {
  private readonly storage = inject(SecondStore);
  private readonly injector = inject(Injector);

  /** What is kept, parsed from its JSON text; rejects when the store cannot be read. */
  async read(): Promise<unknown> {
    await this.opened();
    return parseJsonText(await this.storage.get(K.SELECTED_IMAGES));
  }

  /** Keeps this list in place of what was kept. */
  async keep(photos: readonly string[]): Promise<void> {
    await this.opened();
    await this.storage.set(K.SELECTED_IMAGES, JSON.stringify(photos));
  }

  // The transport opens the store; it is asked for only when photos are read or kept.
  private opened(): Promise<void> {
    return this.injector.get(ApiTransport).photoStoreOpened;
  }

  /** Empties what is kept, in the form it was kept in (a list or its JSON text); anything else stays. */
  clear(): void {
    this.storage
      .get(K.SELECTED_IMAGES)
      .then((photos) => {
        if (Array.isArray(photos)) return this.storage.set(K.SELECTED_IMAGES, []);
        if (typeof photos === 'string' && photos.trim().startsWith('[')) return this.storage.set(K.SELECTED_IMAGES, '[]');
        return undefined;
      })
      .catch(() => console.log('Saved photos could not be cleared'));
  }
}
