/*
 * Runs the hint function on a hand-made bundle, with only the fields it reads, and checks the
 * changes made in place.
 */
import type { OutputBundle } from 'rolldown';
import { describe, expect, it } from 'vitest';
import { addEagerCompileHint, EAGER_COMPILE_HINT } from './eagerCompile';

const bundleOf = (outputs: Record<string, unknown>) => outputs as unknown as OutputBundle;

describe('addEagerCompileHint', () => {
  it('puts the hint first in each chunk once, moves its map a line down and leaves assets alone', () => {
    const chunk = { type: 'chunk', code: 'const a=1;', map: { mappings: 'AAAA' } };
    const bare = { type: 'chunk', code: 'export{}', map: null };
    const sheet = { type: 'asset', source: 'a{}' };
    const bundle = bundleOf({ 'a.js': chunk, 'b.js': bare, 'c.css': sheet });
    addEagerCompileHint(bundle);
    // The second call must find the hint and skip both chunks, or the map would become ";;AAAA".
    addEagerCompileHint(bundle);
    // Each ";" ends one generated line in the mappings, matching the hint's newline.
    expect(chunk).toEqual({
      type: 'chunk',
      code: `${EAGER_COMPILE_HINT}const a=1;`,
      map: { mappings: ';AAAA' },
    });
    expect(bare.code).toBe(`${EAGER_COMPILE_HINT}export{}`);
    expect(sheet).toEqual({ type: 'asset', source: 'a{}' });
  });
});
