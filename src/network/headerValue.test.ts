/*
 * Checks how texts are encoded for headers, and that the gateway's own decoder gives each one
 * back.
 */
import { describe, expect, it } from 'vitest';
import { decodeHeaderText } from '../../dev/gateway/gateway';
import { headerValue } from './headerValue';

describe('header values', () => {
  it.each([
    ['dev-zx-token', 'dev-zx-token'],
    ['a b=c/d+e', 'a b=c/d+e'],
    ['南京市', '%E5%8D%97%E4%BA%AC%E5%B8%82'],
    ['Gerät', 'Ger%C3%A4t'],
    ['50%', '50%25'],
    ['tab\there', 'tab%09here'],
    ['', ''],
  ])('%j goes out as %j and reads back whole', (text, wire) => {
    expect(headerValue(text)).toBe(wire);
    // The range runs from space to tilde, so the tab must leave as %09.
    expect(headerValue(text)).toMatch(/^[\x20-\x7e]*$/);
    expect(decodeHeaderText(headerValue(text))).toBe(text);
  });
});
