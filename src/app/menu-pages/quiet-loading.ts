import { Injectable, inject } from '@angular/core';
import { LoadingController } from '@ionic/angular';

/** A loading overlay without text around one piece of work; it closes however the work ends. */
@Injectable({ providedIn: 'root' })
export class QuietLoading {
  private readonly loadingController = inject(LoadingController);

  async around<T>(work: () => Promise<T>): Promise<T> {
    const overlay = await this.loadingController.create({}).catch(() => undefined);
    await overlay?.present().catch(() => undefined);
    try {
      return await work();
    } finally {
      await overlay?.dismiss().catch(() => undefined);
    }
  }
}
