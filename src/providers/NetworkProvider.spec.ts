/*
 * Pins down how NetworkProvider turns a connection type into yes or no, with FixedNetwork taking
 * the place of the platform's NetworkInfo. A fresh provider is built around a function that
 * supplies the type, so one helper serves both a type that resolves and one that rejects.
 */
import { TestBed } from '@angular/core/testing';
import { Observable } from 'rxjs';

import { NetworkInfo, NetworkState } from '../platform/network-info';
import { NetworkProvider } from './NetworkProvider';

class FixedNetwork extends NetworkInfo {
  readonly changes = new Observable<NetworkState>();
  constructor(private readonly type: () => Promise<string>) {
    super();
  }
  connectionType(): Promise<string> {
    return this.type();
  }
}

function provider(type: () => Promise<string>): NetworkProvider {
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({ providers: [NetworkProvider, { provide: NetworkInfo, useValue: new FixedNetwork(type) }] });
  return TestBed.inject(NetworkProvider);
}

describe('NetworkProvider.isNetworkConnectionAvailable', () => {
  // Only the exact text "none" counts as offline; an unfamiliar type such as "satellite-link"
  // still gives true.
  it.each([
    ['none', false],
    ['wifi', true],
    ['cellular', true],
    ['unknown', true],
    ['satellite-link', true],
    ['', true],
  ])('type "%s" gives %s', async (type, expected) => {
    expect(await provider(async () => type).isNetworkConnectionAvailable()).toBe(expected);
  });

  it('fails only when the type cannot be read', async () => {
    await expect(provider(() => Promise.reject(new Error('no plugin'))).isNetworkConnectionAvailable()).rejects.toThrow();
  });
});
