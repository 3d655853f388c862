import type { OutputChunk } from 'rolldown';
import type { HtmlTagDescriptor, Plugin } from 'vite';

/**
 * Names the chunks that hold the given source modules, and what they import, in the page's head as
 * module preloads: the browser fetches and compiles them beside the entry, and they run only
 * when the code asks for them. Used for the view, which every opening needs but which start-up
 * runs after the opening's requests have left.
 */
export function preloadChunks(sources: string[]): Plugin {
  return {
    name: 'module-preload-chunks',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const bundle = ctx.bundle;
        if (!bundle) return [];
        const chunks = Object.values(bundle).filter((o): o is OutputChunk => o.type === 'chunk');
        // The entry and what it imports are in the head already.
        const named = new Set<string>();
        const walk = (chunk: OutputChunk | undefined, into: Set<string>) => {
          if (!chunk || named.has(chunk.fileName) || into.has(chunk.fileName)) return;
          into.add(chunk.fileName);
          for (const name of chunk.imports) walk(bundle[name] as OutputChunk | undefined, into);
        };
        const entry = chunks.find((c) => c.isEntry);
        walk(entry, named);
        const files = new Set<string>();
        for (const source of sources) {
          const chunk = chunks.find((c) => c.moduleIds.some((id) => id.endsWith(source)));
          if (!chunk) throw new Error(`no chunk is built from ${source}`);
          walk(chunk, files);
        }
        return [...files].map(
          (file): HtmlTagDescriptor => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, href: `./${file}` },
            injectTo: 'head',
          }),
        );
      },
    },
  };
}
