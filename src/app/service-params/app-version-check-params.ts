import { Injectable } from '@angular/core';

/** Parameters of the version check: the phone's system (`osName`), set before each post. */
@Injectable({ providedIn: 'root' })
export class AppVersionCheckParams {
  [field: string]: string | undefined;
}
