/*
 * Runs the `.test` files of three folders in jsdom; the browser journeys under `tests/e2e` match
 * no pattern.
 */
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';

export default defineConfig({
  plugins: [react()],
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'local-backend/**/*.test.ts', 'scripts/**/*.test.ts'],
    environment: 'jsdom',
    setupFiles: ['src/testSetup.ts'],
    testTimeout: 40000,
    pool: 'threads',
  },
});
