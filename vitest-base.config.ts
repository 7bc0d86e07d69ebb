import { defineConfig } from 'vitest/config';

// Extra settings merged into the Angular unit-test builder's Vitest run.
export default defineConfig({
  test: {
    // Ionic and Stencil ship directory imports that Node's ESM loader refuses; let Vite bundle them.
    server: { deps: { inline: [/@ionic\//, /ionicons/, /@stencil\//] } },
    restoreMocks: true,
    // The page's origin in the tests: the local run's address, which the app's bases follow.
    environmentOptions: { jsdom: { url: 'http://127.0.0.1:8100/' } },
  },
});
