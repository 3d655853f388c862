/*
 * Checks how the global state is filled from the host's parameters: defaults, accepted forms,
 * refusals, what survives a failed or later call, and what reaches the log. The state lives in a
 * module-level singleton, so each test gets its own copy through `fresh` and then varies one valid
 * parameter set, `base`.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Drops the module cache and loads both modules again, so they share one new `globalLeton`. The
 * error class must come from the same load, because `instanceof` fails against a class from an
 * earlier one.
 */
async function fresh() {
  vi.resetModules();
  const { globalLeton } = await import('./globalLeton');
  const { updateGlobalData, NecessaryParamsError } = await import('./updateGlobalData');
  return { globalLeton, updateGlobalData, NecessaryParamsError };
}

/**
 * Holds just the required keys. `userInfo` is JSON text, not an object, as the host passes it.
 */
const base = {
  userInfo: JSON.stringify({ id: '9', verify: 'v', accessToken: 'tok', appVipType: 1 }),
  sign: 's',
  version: '6.8.0',
  debug: true,
};

describe('global state', () => {
  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
  });

  it('starts with its defaults', async () => {
    const { globalLeton } = await fresh();
    expect(globalLeton).toMatchObject({ sign: '', version: '', debug: false, power: 2 });
    for (const k of ['userInfo', 'zxToken', 'positCity', 'selectedCity', 'did', 'sid'] as const) {
      expect(globalLeton[k]).toBeUndefined();
    }
  });

  it('fills every field from "necessaryParams"', async () => {
    const { globalLeton, updateGlobalData } = await fresh();
    updateGlobalData({
      ...base,
      zxToken: 'z',
      positCity: 'p',
      selectedCity: 'c',
      did: 'd',
      sid: 'i',
      power: 3,
    });
    expect(globalLeton.userInfo?.id).toBe('9');
    expect(globalLeton.userInfo?.appVipType).toBe(1);
    expect(globalLeton).toMatchObject({
      sign: 's',
      version: '6.8.0',
      debug: true,
      power: 3,
      zxToken: 'z',
      sid: 'i',
    });
  });

  // Texts are trimmed and parsed, so ' 4 ' gives 4. Zero and negative numbers are valid but not
  // positive, so the default 2 stays; null and undefined skip the parsing.
  it.each([
    [3, 3],
    ['3', 3],
    [' 4 ', 4],
    [0, 2],
    [-1, 2],
    ['0', 2],
    [undefined, 2],
    [null, 2],
  ])('"power" %j gives %i', async (power, expected) => {
    const { globalLeton, updateGlobalData } = await fresh();
    updateGlobalData({ ...base, power });
    expect(globalLeton.power).toBe(expected);
  });

  it('keeps a positive power across later openings and empties optional texts they leave out', async () => {
    const { globalLeton, updateGlobalData } = await fresh();
    updateGlobalData({ ...base, power: 3, zxToken: 'z' });
    updateGlobalData({ ...base });
    // `power` is written only for a positive value, whereas the optional texts are written on each
    // call, as undefined when missing.
    expect(globalLeton.power).toBe(3);
    expect(globalLeton.zxToken).toBeUndefined();
  });

  it.each([
    ['no userInfo', { ...base, userInfo: undefined }, '“userInfo”应为 JSON 文本'],
    ['userInfo not JSON', { ...base, userInfo: '{oops' }, '“userInfo”不是有效的 JSON'],
    ['userInfo a list', { ...base, userInfo: '[1]' }, '“userInfo”应为 JSON 对象'],
    ['user id a number', { ...base, userInfo: '{"id": 9}' }, '“userInfo”有误'],
    ['sign a number', { ...base, sign: 1 }, '“sign”应为文本'],
    ['debug a text', { ...base, debug: 'true' }, '“debug”应为布尔值'],
    ['did a number', { ...base, did: 5 }, '“did”应为文本'],
    ['power a fraction', { ...base, power: 2.5 }, '“power”应为整数'],
    ['not a map', 'x', '“necessaryParams”应为对象'],
  ])('%s is refused with a clear message', async (_, params, message) => {
    const { updateGlobalData, NecessaryParamsError } = await fresh();
    let caught: unknown;
    try {
      updateGlobalData(params);
    } catch (error) {
      caught = error;
    }
    expect(caught).toBeInstanceOf(NecessaryParamsError);
    // Compares a part of the message, since a refused user model adds its own detail after the
    // fixed beginning.
    expect((caught as Error).message).toContain(message);
  });

  it('keeps the fields filled before the bad key', async () => {
    const { globalLeton, updateGlobalData } = await fresh();
    // `debug` comes after `userInfo`, `sign` and `version` but before the optional texts, so the
    // first three are stored and `zxToken` is never reached.
    expect(() => updateGlobalData({ ...base, debug: 'yes', zxToken: 'z' })).toThrow();
    expect(globalLeton.userInfo?.id).toBe('9');
    expect(globalLeton.version).toBe('6.8.0');
    expect(globalLeton.debug).toBe(false);
    expect(globalLeton.zxToken).toBeUndefined();
  });

  it('never prints the signing value or the access token', async () => {
    const lines: string[] = [];
    // Replaces the silent mock from `beforeEach` with one that collects the lines.
    vi.spyOn(console, 'log').mockImplementation((...parts) => lines.push(parts.join(' ')));
    const { updateGlobalData } = await fresh();
    updateGlobalData({
      ...base,
      sign: 'SIGN-SECRET',
      userInfo: JSON.stringify({ accessToken: 'TOKEN-SECRET' }),
    });
    // Makes sure that a summary was printed at all; otherwise an empty log would satisfy the next
    // check.
    expect(lines.some((l) => l.startsWith('用户信息'))).toBe(true);
    expect(lines.join('\n')).not.toMatch(/SIGN-SECRET|TOKEN-SECRET/);
  });
});
