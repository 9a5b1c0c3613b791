import path from 'node:path';
import react from '@vitejs/plugin-react';
import { build, defineConfig, type Plugin } from 'vite';
import { standIn } from './local-backend/server.ts';
import { firstStyles } from './scripts/firstStyles.ts';
import { slimPdfLibrary } from './scripts/slimPdfLibrary.ts';
import { startChunks } from './scripts/startChunks.ts';
import { MESSAGING_WORKER_PATH } from './src/platform/pushWire.ts';
import { WEB_MANIFEST_PATH, webManifest } from './src/webManifest.ts';

/** The stand-in backend beside the dev and preview servers; it also adds the local run's elements to the page. */
function standInBackend(): Plugin {
  let devStandIn: ReturnType<typeof standIn> | undefined;
  const dev = () => {
    devStandIn ??= standIn({ countsWaitingOrders: true });
    return devStandIn;
  };
  return {
    name: 'velmora-stand-in-backend',
    configureServer(server) {
      server.middlewares.use(dev().middleware);
    },
    transformIndexHtml(html, ctx) {
      // Only the page the dev server serves; the built page stays as it is.
      return ctx.server ? dev().page(html) : html;
    },
    configurePreviewServer(server) {
      const preview = standIn();
      server.middlewares.use(preview.middleware);
      server.middlewares.use(preview.builtPage(path.resolve(server.config.root, server.config.build.outDir)));
    },
  };
}

/** Builds the messaging service worker into one self-contained classic script. */
async function buildMessagingWorker(root: string): Promise<string> {
  const result = await build({
    configFile: false,
    root,
    publicDir: false,
    logLevel: 'warn',
    build: {
      write: false,
      target: 'es2022',
      lib: {
        entry: path.join(root, 'src/platform/messagingWorker.ts'),
        formats: ['iife'],
        name: 'velmoraMessagingWorker',
        fileName: () => MESSAGING_WORKER_PATH.slice(1),
      },
    },
  });
  for (const out of Array.isArray(result) ? result : [result]) {
    const chunk = 'output' in out ? out.output.find((o) => o.type === 'chunk') : undefined;
    if (chunk && chunk.type === 'chunk') return chunk.code;
  }
  throw new Error('the messaging service worker build gave no script');
}

/** The web app manifest and the messaging service worker, at the root of the app. */
function installableApp(): Plugin {
  let root = process.cwd();
  const manifestText = () => `${JSON.stringify(webManifest, null, 2)}\n`;
  return {
    name: 'velmora-installable-app',
    configResolved(config) {
      root = config.root;
    },
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        const at = req.url?.split('?')[0];
        if (at === WEB_MANIFEST_PATH) {
          res.setHeader('Content-Type', 'application/manifest+json');
          res.end(manifestText());
        } else if (at === MESSAGING_WORKER_PATH) {
          buildMessagingWorker(root).then((code) => {
            res.setHeader('Content-Type', 'text/javascript');
            res.end(code);
          }, next);
        } else {
          next();
        }
      });
    },
    async generateBundle() {
      this.emitFile({ type: 'asset', fileName: WEB_MANIFEST_PATH.slice(1), source: manifestText() });
      this.emitFile({
        type: 'asset',
        fileName: MESSAGING_WORKER_PATH.slice(1),
        source: await buildMessagingWorker(root),
      });
    },
  };
}

export default defineConfig({
  plugins: [react(), standInBackend(), installableApp(), slimPdfLibrary(), firstStyles()],
  // Scan every screen at start, so areas loaded on first use do not make the dev server re-bundle.
  optimizeDeps: { entries: ['index.html', 'src/**/!(*.test).tsx'] },
  server: { port: Number(process.env.PORT ?? 5173), strictPort: true, host: true },
  preview: { port: Number(process.env.PORT ?? 4173), strictPort: true },
  build: {
    target: 'es2022',
    chunkSizeWarningLimit: 2000,
    reportCompressedSize: false,
    manifest: true,
    rolldownOptions: {
      output: {
        codeSplitting: {
          groups: [{ name: startChunks(import.meta.dirname), includeDependenciesRecursively: false }],
        },
      },
    },
  },
});
