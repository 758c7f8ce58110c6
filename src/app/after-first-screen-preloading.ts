import { Injectable } from '@angular/core';
import { PreloadingStrategy, Route } from '@angular/router';
import { Observable, catchError, of } from 'rxjs';

import { afterFirstScreen, idle } from '../utils/first-screen';

/**
 * Preloads the page modules after the first screen, not during it: once the
 * first page is drawn and the main thread is idle, one module after another,
 * each in an idle moment of its own. A module that fails to load is left to
 * load when it is opened.
 */
@Injectable({ providedIn: 'root' })
export class AfterFirstScreenPreloading implements PreloadingStrategy {
  /** What the first preload waits for. */
  protected firstScreen: () => Promise<void> = afterFirstScreen;
  protected between: () => Promise<void> = idle;

  private queue?: Promise<void>;
  private loading = false;

  preload(_route: Route, load: () => Observable<unknown>): Observable<unknown> {
    const quiet = () => load().pipe(catchError(() => of(null)));
    // A loaded module's own lazy routes are asked for while its turn runs: they load within that turn.
    if (this.loading) return quiet();
    return new Observable((subscriber) => {
      let cancelled = false;
      let running: { unsubscribe(): void } | undefined;
      let finish = () => undefined as void;
      const turn = (this.queue ??= this.firstScreen()).then(
        () =>
          new Promise<void>((done) => {
            if (cancelled) return done();
            this.loading = true;
            finish = () => {
              this.loading = false;
              finish = () => undefined;
              done();
            };
            running = quiet().subscribe({ next: (v) => subscriber.next(v), complete: () => finish(), error: () => finish() });
          }),
      );
      this.queue = turn.then(() => this.between());
      void turn.then(() => subscriber.complete());
      return () => {
        cancelled = true;
        running?.unsubscribe();
        finish();
      };
    });
  }
}
