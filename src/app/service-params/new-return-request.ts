import { Injectable } from '@angular/core';

/**
 * Parameters of "NEW_RETURN_REQUEST", sent as JSON text with the keys in
 * this order. One for the run: each submission overwrites what it sets; a
 * value it sets to undefined keeps its place but is left out of the text.
 */
@Injectable({ providedIn: 'root' })
export class NewReturnRequest {
  originatorNNAId?: string = '';
  originatorEmail?: string = '';
  originatorFName?: string = '';
  originatorLName?: string = '';
  originatorPhone?: string = '';
  pickUpGPSLat?: string | number = '';
  pickUpGPSLng?: string | number = '';
  pickupAddr1?: string = '';
  pickupAddr2?: string = '';
  pickUpCity?: string = '';
  pickUpState?: string = '';
  pickUpCountry?: string = '';
  pickUpZip?: string = '';
  pickUpContactEmail?: string = '';
  pickUpContactFname?: string = '';
  pickUpContactLname?: string = '';
  pickUpContactPhone?: string = '';
  requestNotes = '';
  caseNum = '';
  countryCode?: string = '';
  role = 'Originator';
  statusCode = '1';
  statusTitle = 'Request';
  statusComments = 'New Return Request';
  equipmentOwner?: string = '';
}
