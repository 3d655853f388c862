import type { OutputBundle } from 'rolldown';
import type { Plugin } from 'vite';

/**
 * The comment that asks the engine to compile every function of a script while it streams the
 * script in, on a background thread. It must be the file's first line: only comments may come
 * before it.
 */
export const EAGER_COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

/** Puts the hint at the top of every chunk; a source map, if any, moves down one line. */
export function addEagerCompileHint(bundle: OutputBundle): void {
  for (const output of Object.values(bundle)) {
    if (output.type !== 'chunk' || output.code.startsWith(EAGER_COMPILE_HINT)) continue;
    output.code = EAGER_COMPILE_HINT + output.code;
    if (output.map) output.map.mappings = `;${output.map.mappings}`;
  }
}

/**
 * Without the hint the engine compiles each function on the page's thread the first time it
 * runs: on a cold opening that is most of the time the entry, the view and the first render
 * take. Every chunk gets it, since any route may be the first one opened, and a chunk loaded
 * later for a tap is then compiled while it streams in rather than on the tap.
 */
export function eagerCompile(): Plugin {
  return {
    name: 'eager-compile-hint',
    apply: 'build',
    enforce: 'post',
    // After the bundler's own last step, which puts the dynamic imports' dependency list first.
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        addEagerCompileHint(bundle);
      },
    },
  };
}
