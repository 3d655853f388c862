import { vi } from 'vitest';

/**
 * Stands in for `Image`: the addresses asked for by setting `src` are recorded, in order, in the
 * array given back; `vi.unstubAllGlobals()` brings the real one back.
 */
export function recordImages(): string[] {
  const asked: string[] = [];
  vi.stubGlobal(
    'Image',
    class {
      set src(url: string) {
        asked.push(url);
      }
    },
  );
  return asked;
}
