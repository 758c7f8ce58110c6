/**
 * The toolkit's element code the landing page's first screen shows: the
 * toolkit fetches each element's code once that element is drawn, and a
 * drawn element's own parts only then, a chain of round trips. Asked for all
 * at once with the tab frame, the first screen waits for one.
 */
export function loadLandingToolkit(): void {
  const parts = [
    // @ts-expect-error: the toolkit's element code ships without types.
    import('@ionic/core/dist/esm/ion-input.entry.js'),
    // Tab labels and the side menu's entries.
    // @ts-expect-error: as above.
    import('@ionic/core/dist/esm/ion-item_8.entry.js'),
    // @ts-expect-error: as above.
    import('@ionic/core/dist/esm/ion-tab-bar_2.entry.js'),
    // The photo buttons, and the common header's.
    // @ts-expect-error: as above.
    import('@ionic/core/dist/esm/ion-button_2.entry.js'),
    // The side menu's backdrop.
    // @ts-expect-error: as above.
    import('@ionic/core/dist/esm/ion-backdrop.entry.js'),
  ];
  // Inside the buttons and the tab buttons: the toolkit draws it in Android's style only.
  // @ts-expect-error: as above.
  if (document.documentElement.getAttribute('mode') !== 'ios') parts.push(import('@ionic/core/dist/esm/ion-ripple-effect.entry.js'));
  // The toolkit asks again for what fails here and reports it then.
  for (const part of parts) part.catch(() => undefined);
}
