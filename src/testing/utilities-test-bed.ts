import { Provider } from '@angular/core';

import { ActivityInfoDBService } from '../app/activitylogs/activity-info-db.service';
import { AndroidPermission, GeoPosition, Geocoder, LocationAccuracy } from '../platform/location';

/**
 * What CommonUtilities and LocationAccess take in a unit test that never asks for a position:
 * the location facilities as empty objects (a call on one fails loudly) and
 * an activity log that drops its rows. A spec's own providers listed after
 * these replace them.
 */
export function utilitiesTestProviders(): Provider[] {
  return [
    { provide: AndroidPermission, useValue: {} },
    { provide: GeoPosition, useValue: {} },
    { provide: Geocoder, useValue: {} },
    { provide: LocationAccuracy, useValue: {} },
    { provide: ActivityInfoDBService, useValue: { storeActivityLogsInLocalDB: () => undefined } },
  ];
}
