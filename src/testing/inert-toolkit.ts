// In jsdom the toolkit's elements stay unknown, inert elements: their drawing needs a real browser and
// is seen in the browser tests. Each page module defines the elements it draws as it loads.
const define = customElements.define.bind(customElements);
customElements.define = (name, constructor, options) => {
  if (!name.startsWith('ion-')) define(name, constructor, options);
};
