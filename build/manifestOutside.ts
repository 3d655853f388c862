import { existsSync, mkdirSync, renameSync, rmSync } from 'node:fs';
import { dirname, join } from 'node:path';
import type { Plugin } from 'vite';

/**
 * Moves the build manifest out of the module's output once it is written: the bench reads it to
 * size each route, but a host that serves `dist/` must not publish the map of every chunk.
 */
export function manifestOutside(outDir: string, target: string): Plugin {
  return {
    name: 'module-manifest-outside',
    apply: 'build',
    closeBundle() {
      const written = join(outDir, '.vite', 'manifest.json');
      // A failed build writes none; its own error is the one to report.
      if (!existsSync(written)) return;
      mkdirSync(dirname(target), { recursive: true });
      renameSync(written, target);
      rmSync(join(outDir, '.vite'), { recursive: true, force: true });
    },
  };
}
