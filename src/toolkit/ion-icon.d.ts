// The toolkit ships its icon element's definition (the one its own elements use) without a declaration.
declare module '@ionic/core/components/ion-icon.js' {
  export function defineCustomElement(): void;
}
