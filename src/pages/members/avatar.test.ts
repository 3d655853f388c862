import { describe, expect, it } from 'vitest';
import { avatarAddress, DEFAULT_AVATAR } from './avatar';

const BASE = 'https://img.example.invalid';

describe('avatarAddress', () => {
  it.each([
    ['avatar/1.png', `${BASE}/avatar/1.png`],
    // One "/" between base and path, also when the path brings its own.
    ['/avatar/1.png', `${BASE}/avatar/1.png`],
    [`${BASE}/avatar/1.png`, `${BASE}/avatar/1.png`],
    // Absolute addresses elsewhere are never prefixed.
    ['https://cdn.other.invalid/a.png', 'https://cdn.other.invalid/a.png'],
    ['http://cdn.other.invalid/a.png', 'http://cdn.other.invalid/a.png'],
    ['//cdn.other.invalid/a.png', '//cdn.other.invalid/a.png'],
    ['', DEFAULT_AVATAR],
    ['  ', DEFAULT_AVATAR],
    [undefined, DEFAULT_AVATAR],
    [null, DEFAULT_AVATAR],
    [5, DEFAULT_AVATAR],
  ])('%j → %j', (headImg, address) => {
    expect(avatarAddress(headImg, BASE)).toBe(address);
  });
});
