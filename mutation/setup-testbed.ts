// The test bed as Angular's unit-test builder sets it up for `ng test`: zone.js, then one test module.
import 'zone.js';
import 'zone.js/testing';
import { NgModule, provideZoneChangeDetection } from '@angular/core';
import { getTestBed, ɵgetCleanupHook as getCleanupHook } from '@angular/core/testing';
import { BrowserTestingModule, platformBrowserTesting } from '@angular/platform-browser/testing';
import { afterEach, beforeEach } from 'vitest';

beforeEach(getCleanupHook(false));
afterEach(getCleanupHook(true));

// A test process may run several spec files, and the test bed outlives each: set it up once per process.
const SET_UP = Symbol.for('@angular/cli/testbed-setup');
const process = globalThis as { [SET_UP]?: boolean };
if (!process[SET_UP]) {
  process[SET_UP] = true;

  @NgModule({ providers: [provideZoneChangeDetection()] })
  class TestModule {}

  getTestBed().initTestEnvironment([BrowserTestingModule, TestModule], platformBrowserTesting(), {
    errorOnUnknownElements: true,
    errorOnUnknownProperties: true,
  });
}
