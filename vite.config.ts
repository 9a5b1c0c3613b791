import react from '@vitejs/plugin-react';
import { defineConfig, type Plugin } from 'vite';
import { standInMiddleware } from './local-backend/server';

function standInBackend(): Plugin {
  return {
    name: 'velmora-stand-in-backend',
    configureServer(server) {
      server.middlewares.use(standInMiddleware());
    },
    configurePreviewServer(server) {
      server.middlewares.use(standInMiddleware());
    },
  };
}

export default defineConfig({
  plugins: [react(), standInBackend()],
  // Scan every screen at start, so areas loaded on first use do not make the dev server re-bundle.
  optimizeDeps: { entries: ['index.html', 'src/**/!(*.test).tsx'] },
  server: { port: Number(process.env.PORT ?? 5173), strictPort: true, host: true },
  preview: { port: Number(process.env.PORT ?? 4173), strictPort: true },
  build: { target: 'es2022', chunkSizeWarningLimit: 2000, reportCompressedSize: false, manifest: true },
});
