// Read by zone.js before it patches the browser, so it must come first among the polyfills.
interface ZoneFlags {
  __Zone_disable_on_property?: boolean;
}

const flags = window as unknown as ZoneFlags;

// Patching every `onclick`-style handler property of every element class is the longest part of
// zone.js's start on a phone. Nothing here sets such properties: Angular, Ionic and the carousel
// listen with addEventListener, and answers that arrive through IndexedDB or XHR callbacks resume
// the app's code through promises, which keep their zone.
flags.__Zone_disable_on_property = true;
