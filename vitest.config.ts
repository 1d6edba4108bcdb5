import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

export default defineConfig({
  plugins: [react()],
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}', 'sample-server/**/*.test.ts'],
    setupFiles: ['./test/setup.ts'],
    globals: false,
    testTimeout: 20000,
    pool: 'threads',
  },
});
