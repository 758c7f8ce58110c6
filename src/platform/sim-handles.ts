/*
 * The handles of the device simulation that browser tests reach through
 * `window.__sim`. The stand-ins register themselves under these names
 * (`exposeStandIn`) and the tests in e2e/ read them with these types, so a
 * renamed handle or member breaks both at compile time. This file imports
 * nothing, so the browser tests compile it without the app.
 */

/** A row of the simulated SQLite, column name to value. */
export type SimSqlRow = Record<string, string | number | null>;

export interface ActivityLogHandle {
  /** Resolves once the activity database is open and rows are recorded. */
  readonly opened: Promise<void>;
  /** Resolves once every row recorded so far is stored. */
  whenStored(): Promise<void>;
  storeActivityLogsInLocalDB(from: string, to: string, by: string, action: string, caseNum?: string, entered?: string): void;
  checkForLogActivity(): Promise<void>;
}

export interface SqliteHandle {
  query(name: string, statement: string): Promise<SimSqlRow[]>;
}

export interface NetworkHandle {
  disconnect(): void;
  connect(connectionType?: 'wifi' | 'cellular'): void;
}

export interface KeyboardHandle {
  /** How many subscribers the keyboard's changes have. */
  readonly listeners: number;
  show(height?: number): void;
  hide(): void;
}

export interface BackButtonHandle {
  readonly priorities: readonly number[];
  readonly swallowedPresses: number;
  press(): void;
}

export interface LocationAccuracyHandle {
  /** Whether the user accepts the high-accuracy request. */
  accept: boolean;
  /** How many times the request was shown. */
  readonly shown: number;
}

export interface TermsHandle {
  /** Opens the terms page as the new-request page does; resolves once the modal has closed. */
  openAsModal(): Promise<unknown>;
  /** Opens About, then the terms page from its entry. */
  openFromAbout(): Promise<boolean>;
}

/** A list reply as the prefetch publishes it. */
export interface ListReplyHandle {
  data: { noOfResults: number; returnRequests: Array<Record<string, unknown>> };
}

export interface PrefetchHandle {
  /** Starts the list prefetch as the landing page does. */
  start(): void;
  lists(): { mrr: ListReplyHandle | null; crr: ListReplyHandle | null };
}

export interface RefreshFlags {
  mrr: boolean;
  crr: boolean;
}

export interface ListsHandle {
  raiseRefreshFlags(): void;
  refreshFlags(): RefreshFlags;
}

/** A reply of the native HTTP client: the status, or a negative code of the client when no reply came. */
export interface SimHttpReply {
  status: number;
  data?: any;
}

/** The members of the shared utilities that browser tests call. */
export interface UtilitiesHandle {
  readonly loadingController: { create(opts: object): Promise<{ present(): Promise<void> }>; getTop(): Promise<unknown> };
  /** The location accuracy facility; asking for it makes its stand-in. */
  readonly locationAccuracy: unknown;
  presentAlert(message: string): void;
  presentToast(message: string): void;
  presentErrorToast(message: string): void;
  hideLoading(): void;
  checkGPSPermission(): Promise<'yes' | 'no'>;
  isValidPhoneNumberForThisCountryCode(phoneNumber: string, dialCode: string): Promise<boolean>;
  splitPhoneNumber(fullNumber: string, part: string): Promise<string | undefined>;
  getCountryCodeFromRegion(region: string): Promise<number>;
}

/** The members of the transport that browser tests call. */
export interface TransportHandle {
  deviceValues(): { app_version: string; network_type: string; os_name: string; os_version: string; device_id: string };
  postDataNativeHttp(url: string, params: object, requestType: 'JSON' | 'BLOB'): Promise<SimHttpReply>;
  postFormDataNativeHttp(url: string, params: { parameters: object; serviceName: string }, photos: string[]): Promise<SimHttpReply>;
}

/** Every handle, by the name it is registered under. */
export interface SimHandles {
  activityLog: ActivityLogHandle;
  sqlite: SqliteHandle;
  network: NetworkHandle;
  keyboard: KeyboardHandle;
  backButton: BackButtonHandle;
  appExit: { readonly exits: number };
  storePage: { readonly opened: readonly string[] };
  statusBar: { readonly styles: readonly string[] };
  splashScreen: { readonly hidden: number };
  nativeHttp: { readonly settled: readonly string[] };
  locationAccuracy: LocationAccuracyHandle;
  terms: TermsHandle;
  lists: ListsHandle;
  prefetch: PrefetchHandle;
  utilities(): UtilitiesHandle;
  transport(): TransportHandle;
  // Registered for inspection by hand; no test reads them yet.
  androidPermission: object;
  geocoder: object;
  camera: object;
  imageCompressor: object;
  fileReading: object;
  appInfo: object;
  deviceInfo: object;
  inAppBrowser: object;
}

declare global {
  interface Window {
    /**
     * The handles of the device simulation. Each is there once its stand-in
     * is made; a test waits for the one it needs before using it.
     */
    __sim: SimHandles;
  }
}
