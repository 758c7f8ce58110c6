import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';

import { environment } from '../environments/environment.prod';

/** 'native': a phone; 'simulation': the device path with browser stand-ins; 'development': a desktop browser. */
export type RunMode = 'native' | 'simulation' | 'development';
export type PhonePlatform = 'android' | 'ios';

declare global {
  interface Window {
    /** The simulated phone: set by browser tests before start-up, or from the start address (`?phone=ios`). */
    __simPlatform?: PhonePlatform;
  }
}

export function detectRunMode(): RunMode {
  if (environment.platformMode === 'simulation') return 'simulation';
  return Capacitor.isNativePlatform() ? 'native' : 'development';
}

export function detectPhonePlatform(mode: RunMode = detectRunMode()): PhonePlatform {
  if (mode === 'native') return Capacitor.getPlatform() === 'ios' ? 'ios' : 'android';
  if (mode === 'simulation' && window.__simPlatform) return window.__simPlatform;
  return /iPhone|iPad|iPod/i.test(navigator.userAgent) ? 'ios' : 'android';
}

/**
 * The one place that answers "is this the device?" and "which phone?".
 * Nothing else asks Capacitor or the toolkit about the platform.
 */
@Injectable({ providedIn: 'root' })
export class DeviceSwitch {
  readonly mode: RunMode = detectRunMode();
  readonly phone: PhonePlatform = detectPhonePlatform(this.mode);

  /** The device path: a phone, or its simulation. */
  isDevice(): boolean {
    return this.mode !== 'development';
  }

  isSimulation(): boolean {
    return this.mode === 'simulation';
  }

  isIOS(): boolean {
    return this.phone === 'ios';
  }

  isAndroid(): boolean {
    return this.phone === 'android';
  }
}
