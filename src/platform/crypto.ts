/** The cryptographic random source and SHA-256. */
export abstract class CryptoSource {
  abstract getRandomValues(count: number): Uint32Array;
  abstract sha256(bytes: Uint8Array): Promise<Uint8Array>;
}

/** The web view's Web Crypto, on a phone (a secure origin) and in the browser alike. */
export class WebCryptoSource extends CryptoSource {
  getRandomValues(count: number): Uint32Array {
    return crypto.getRandomValues(new Uint32Array(count));
  }

  async sha256(bytes: Uint8Array): Promise<Uint8Array> {
    return new Uint8Array(await crypto.subtle.digest('SHA-256', bytes as Uint8Array<ArrayBuffer>));
  }
}
