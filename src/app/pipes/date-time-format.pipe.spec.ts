/*
 * Draws the pipe in a real template and checks the text that reaches the page, where the HTML
 * entity has been decoded. Each render builds a new module and host for one value and returns the
 * date-only and the date-with-time text. Cases that depend on the time zone set it before they
 * render.
 */
import { Component, NgModule } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { SharedUtilityModule } from '../shared-module/shared-utility.module';
import { utilitiesTestProviders } from '../../testing/utilities-test-bed';

@Component({
  standalone: false,
  template: `<p id="list">{{ created | dateTimeFormatPipe: 'ddd &nbsp; DD MMM YYYY' }}</p><p id="details">{{ created | dateTimeFormatPipe: 'ddd &nbsp; DD MMM YYYY HH:mm' }}</p>`,
})
class HostComponent {
  created: unknown = '2024-03-04 23:30:00';
}

// Compiled ahead of time: the host needs a module of its own that brings in the pipe.
@NgModule({ declarations: [HostComponent], imports: [SharedUtilityModule] })
class HostModule {}

function render(created: unknown) {
  // Needed for the second render within one test: TestBed refuses new configuration once a
  // component has been created.
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({ imports: [HostModule], providers: utilitiesTestProviders() });
  const fixture = TestBed.createComponent(HostComponent);
  fixture.componentInstance.created = created;
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  return [el.querySelector('#list')!.textContent, el.querySelector('#details')!.textContent];
}

describe('dateTimeFormatPipe in a template', () => {
  const tz = process.env['TZ'];
  afterEach(() => {
    // Assigning undefined would store the text "undefined" as the zone, so an unset variable is
    // deleted.
    if (tz === undefined) delete process.env['TZ'];
    else process.env['TZ'] = tz;
  });

  it('shows the UTC text in local time with the wide gap of the entity', () => {
    process.env['TZ'] = 'Europe/Paris';
    // Paris is UTC+1 on this date: Monday 23:30 becomes Tuesday 00:30, so even the date-only text
    // changes.
    expect(render('2024-03-04 23:30:00')).toEqual(['Tue \u00a0 05 Mar 2024', 'Tue \u00a0 05 Mar 2024 00:30']);
    process.env['TZ'] = 'UTC';
    expect(render('2024-03-04 23:30:00')).toEqual(['Mon \u00a0 04 Mar 2024', 'Mon \u00a0 04 Mar 2024 23:30']);
  });

  // A number, say, as a status-change answer may send it: nothing shown, nothing thrown.
  it.each([[''], [null], [undefined], ['garbage'], [1733047200000], [true], [{}]])('shows nothing at all for %j', (created) => {
    expect(render(created)).toEqual(['', '']);
  });
});
