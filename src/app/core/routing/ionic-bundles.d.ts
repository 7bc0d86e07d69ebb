// Ionic's element bundles, fetched ahead by the element warm-up; nothing is read from them.
declare module '@ionic/core/dist/esm/*.entry.js';
