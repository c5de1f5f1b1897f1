import { defineConfig } from 'vitest/config';

export default defineConfig({
  define: { __TEST_BUILD__: true, __STANDIN__: true },
  test: {
    environment: 'jsdom',
    include: ['game/**/*.test.ts', 'login/**/*.test.ts', 'platform/**/*.test.ts', 'tools/**/*.test.ts'],
    restoreMocks: true,
    setupFiles: ['game/engine/pictures.testing.ts'],
  },
});
