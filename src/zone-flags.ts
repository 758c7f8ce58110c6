// Read by the change-detection zone as it loads (it comes first among the polyfills).
// No code of the app or its libraries sets an element's "on…" handler property to
// change what the screen shows: they listen with addEventListener or settle promises,
// which the zone follows. So the zone leaves those properties as they are, and the
// start does not spend its time wrapping every such property of every element type.
(window as unknown as Record<string, unknown>)['__Zone_disable_on_property'] = true;
