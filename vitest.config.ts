import { defineConfig } from 'vitest/config';

export default defineConfig({
  define: { __TEST_BUILD__: true, __STANDIN__: true },
  test: {
    environment: 'jsdom',
    include: ['game/**/*.test.ts', 'login/**/*.test.ts', 'platform/**/*.test.ts', 'tools/**/*.test.ts'],
    restoreMocks: true,
    // a deadline against a test that hangs, not a speed target: a property run of a few thousand cases
    // takes several times its quiet time on a loaded machine (speeds are held by the benches)
    testTimeout: 60_000,
    hookTimeout: 60_000,
    setupFiles: ['game/engine/pictures.testing.ts'],
  },
});
