import { Injectable } from '@angular/core';

/** One status in `StatusToCheck`: the server answers a conflict when the case reached it meanwhile. */
export interface StatusToCheckEntry {
  statusCode: number;
  Buffers: number;
}

/** Parameters of a status change; each request overwrites only what it sets. */
@Injectable({ providedIn: 'root' })
export class Parameters {
  RR_Id = '';
  Email_Addr = '';
  Role = '';
  OriginatorNNAId = '';
  Status_Code: number | '' = '';
  Status_Title = '';
  Comments: string | null = null;
  Request_Note: string | null = null;
  Status_Inserted_On = '';
  requesterNNAId = '';
  checkStatus = true;
  StatusToCheck: StatusToCheckEntry[] | '' = '';
  countryCode = '';
}
