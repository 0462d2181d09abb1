import { defineConfig } from 'vitest/config';
import { loadEnv } from 'vite';
import react from '@vitejs/plugin-react';

export default defineConfig(({ mode }) => {
  // Unless a build setting names the vendor hosts, the app talks to the local stand-in on the port
  // it was started with, so `npm start` and the end-to-end tests may move it.
  const fileEnv = loadEnv(mode, process.cwd(), 'VITE_');
  const stand = `http://127.0.0.1:${process.env.VENDOR_PORT ?? '4180'}`;
  if (!fileEnv.VITE_API_HOST) process.env.VITE_API_HOST ??= stand;
  if (!fileEnv.VITE_FILE_HOST) process.env.VITE_FILE_HOST ??= `${process.env.VITE_API_HOST ?? stand}/filehost`;
  const appPort = process.env.APP_PORT ? Number(process.env.APP_PORT) : undefined;
  return {
    plugins: [react()],
    server: { host: '127.0.0.1', port: appPort ?? 5173, strictPort: true },
    preview: { host: '127.0.0.1', port: appPort ?? 4173, strictPort: true },
    build: { target: 'es2022', chunkSizeWarningLimit: 4000 },
    test: {
      include: ['src/**/*.test.{ts,tsx}', 'dev/**/*.test.{ts,tsx}', 'scripts/**/*.test.{ts,mts}'],
      environment: 'node',
      setupFiles: ['src/test-setup.ts'],
      pool: 'threads',
      restoreMocks: true,
      benchmark: { include: ['bench/**/*.bench.ts'] },
    },
  };
});
