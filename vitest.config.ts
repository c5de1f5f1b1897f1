import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    environment: 'jsdom',
    include: ['game/**/*.test.ts', 'login/**/*.test.ts', 'platform/**/*.test.ts', 'tools/**/*.test.ts'],
    restoreMocks: true,
  },
});
