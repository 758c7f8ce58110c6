import { Provider } from '@angular/core';

import { AndroidPermission, GeoPosition, Geocoder, LocationAccuracy } from '../platform/location';
import { RecordingActivityLog } from './recording-activity-log';

/**
 * What CommonUtilities and LocationAccess take in a unit test that never asks for a position:
 * the location facilities as empty objects (a call on one fails loudly) and
 * an activity log that only records its rows. A spec's own providers listed after
 * these replace them.
 */
export function utilitiesTestProviders(): Provider[] {
  return [
    { provide: AndroidPermission, useValue: {} },
    { provide: GeoPosition, useValue: {} },
    { provide: Geocoder, useValue: {} },
    { provide: LocationAccuracy, useValue: {} },
    new RecordingActivityLog().provider,
  ];
}
