import { createReadStream, existsSync, statSync } from 'node:fs';
import { extname, join, resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import { defineConfig, loadEnv, type Plugin } from 'vite';
import { contentSecurityPolicyMeta } from './build/contentSecurityPolicy';
import { eagerCompile } from './build/eagerCompile';
import { manifestOutside } from './build/manifestOutside';
import { createSandbox } from './dev/gateway';

const DEVHOST_DIR = resolve(import.meta.dirname, 'dist-devhost');
const MODULE_DIR = resolve(import.meta.dirname, 'dist');
/** Shared chunks under this size (source bytes) are copied into the chunks that use them. */
const INLINE_CHUNK_MAX_BYTES = 24 * 1024;
/** Where the module build's manifest goes: beside its output, not in it (the bench reads it). */
export const MODULE_MANIFEST = resolve(import.meta.dirname, 'dist-meta', 'manifest.json');
const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.json': 'application/json',
};

/** Mounts the sandbox gateway in the dev server and in `vite preview`, which also serves the built dev host. */
function sandbox(): Plugin {
  const gateway = createSandbox((line) => console.log(line));
  const middleware = gatewayMiddleware(gateway);
  return {
    name: 'sandbox-gateway',
    configureServer(server) {
      server.middlewares.use(middleware);
    },
    configurePreviewServer(server) {
      server.middlewares.use(middleware);
      server.middlewares.use((req, res, next) => {
        const path = (req.url ?? '/').split('?')[0];
        const file = path === '/' || path === '/index.html' ? 'index.html' : path.slice(1);
        const full = join(DEVHOST_DIR, file);
        const served =
          path === '/' ||
          path === '/showcase.html' ||
          path.startsWith('/devhost-') ||
          path.startsWith('/bench/');
        if (!full.startsWith(DEVHOST_DIR) || !served) return next();
        if (!existsSync(full) || !statSync(full).isFile()) return next();
        res.setHeader('Content-Type', TYPES[extname(full)] ?? 'application/octet-stream');
        createReadStream(full).pipe(res);
      });
    },
  };
}

function gatewayMiddleware(gateway: ReturnType<typeof createSandbox>) {
  return (
    req: import('node:http').IncomingMessage,
    res: import('node:http').ServerResponse,
    next: () => void,
  ) => {
    gateway.handle(req, res).then(
      (handled) => handled || next(),
      (error) => {
        res.statusCode = 500;
        res.end(String(error));
      },
    );
  };
}

export default defineConfig(({ mode }) => {
  const port = Number(process.env.PORT) || 5173;
  const devhost = mode === 'devhost';
  const moduleBuild = devhost
    ? []
    : [
        contentSecurityPolicyMeta(loadEnv(mode, import.meta.dirname, 'VITE_')),
        manifestOutside(MODULE_DIR, MODULE_MANIFEST),
      ];
  return {
    plugins: [react(), sandbox(), eagerCompile(), ...moduleBuild],
    base: devhost ? '/' : './',
    server: { port, strictPort: true, host: '127.0.0.1' },
    preview: { port, strictPort: true, host: '127.0.0.1' },
    build: devhost
      ? {
          outDir: 'dist-devhost',
          assetsDir: 'devhost-assets',
          emptyOutDir: true,
          rolldownOptions: {
            input: {
              index: resolve(import.meta.dirname, 'index.html'),
              showcase: resolve(import.meta.dirname, 'showcase.html'),
              benchHost: resolve(import.meta.dirname, 'bench/host.html'),
              benchFloor: resolve(import.meta.dirname, 'bench/floor.html'),
            } as Record<string, string>,
          },
        }
      : {
          outDir: MODULE_DIR,
          emptyOutDir: true,
          manifest: true,
          target: 'es2020',
          // The module runs in current WebViews, which preload modules themselves. The page's head
          // names the start-up files; a screen's `import()` fetches its chunk and what that imports
          // without adding preload links to the page first (each link costs the page's thread a
          // style and fetch step, while the chunk names its imports itself).
          modulePreload: {
            polyfill: false,
            resolveDependencies: (_file, deps, { hostType }) => (hostType === 'html' ? deps : []),
          },
          // One style sheet, loaded with the page: opening a screen then waits for no sheet of
          // its own, and adds none that would restyle the whole page.
          cssCodeSplit: false,
          rolldownOptions: {
            input: { module: resolve(import.meta.dirname, 'module.html') } as Record<string, string>,
            preserveEntrySignatures: false,
            output: {
              codeSplitting: {
                // Small modules shared by several screens (the bottom button, the load state, the
                // car model, the dialog, the pile model) are copied into each screen's chunk
                // instead of being chunks of their own: opening the pile list or the pile screen
                // then fetches one file, its chunk, not seven or eight.
                // The bundler's runtime keeps one instance of each copied module.
                inlineChunks: { maxSize: INLINE_CHUNK_MAX_BYTES },
                // Start-up is one file: the entry and the view (React's DOM renderer, the
                // navigator), with all they import. The view still runs only when `main.ts` asks
                // for it, but its code comes with the entry instead of in four more files, each
                // with its own fetch and compile steps on the page's thread. Decimal arithmetic
                // (big.js), which most screens use, comes with it too.
                groups: [{ name: 'start', test: /src[\\/](main\.ts|view\.tsx|utils[\\/]decimal\.ts)$/ }],
              },
            },
          },
        },
  };
});
