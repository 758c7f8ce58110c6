import { Injectable } from '@angular/core';

/** Parameters of the country-support check: the user and the position's country, set before each post. */
@Injectable({ providedIn: 'root' })
export class CountrySupportedAPI {
  [field: string]: string | undefined;
}
