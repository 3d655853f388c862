/*
 * Checks how colour texts become one ARGB number and how that number turns into CSS, then which
 * texts fall back to transparent.
 */
import { describe, expect, it, vi } from 'vitest';
import { HexColor } from './hexColor';

describe('HexColor', () => {
  // "80F38000" carries its alpha first, and CSS wants it last, hence "#f3800080". "F3800" has five
  // digits, so no FF is put in front and its alpha stays 0.
  it.each([
    ['#ffffff', 0xffffffff, '#ffffffff'],
    ['FFFFFF', 0xffffffff, '#ffffffff'],
    ['#F38000', 0xfff38000, '#f38000ff'],
    ['#ececec', 0xffececec, '#ecececff'],
    ['80F38000', 0x80f38000, '#f3800080'],
    ['#00000000', 0, '#00000000'],
    ['##F97624', 0xfff97624, '#f97624ff'],
    ['F3800', 0x000f3800, '#0f380000'],
  ])('%s is ARGB %s', (text, argb, css) => {
    const color = new HexColor(text);
    expect(color.value).toBe(argb);
    expect(color.css).toBe(css);
  });

  it.each(['', 'zzzzzz', '#FFF38000A', '12 456', '#-F3800'])('%j is not a colour: transparent', (text) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(new HexColor(text).value).toBe(0);
  });
});
