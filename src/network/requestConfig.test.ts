/*
 * Checks how a request address is joined from base, path and query, and how the header map treats
 * names that differ in case. The address cases are rows of one table compared as whole strings, so
 * a changed slash, separator or escape shows; the header case works step by step on a single
 * instance.
 */
import { describe, expect, it } from 'vitest';
import type { Params } from './params';
import { type RequestConfig, RequestHeaders, requestUrl } from './requestConfig';

const BASE = 'https://gw.local/app/';

/**
 * Leaving `params` out gives a request without a query, as `{}` does in the last row.
 */
function config(url: string, params?: Params): RequestConfig {
  return { method: 'get', url, baseURL: BASE, params, headers: new RequestHeaders() };
}

describe('requestUrl', () => {
  it.each<[string, RequestConfig, string]>([
    ['a path below the base', config('api/x'), `${BASE}api/x`],
    ['leading slashes dropped', config('//api/x'), `${BASE}api/x`],
    [
      'an absolute URL stays below the base',
      config('https://elsewhere.example/x'),
      `${BASE}https://elsewhere.example/x`,
    ],
    ['no path', config(''), BASE],
    ['no base', { ...config('api/x'), baseURL: undefined }, 'api/x'],
    [
      'the query form-encoded',
      config('api/x', { a: 1, b: '张 三&', c: null }),
      `${BASE}api/x?a=1&b=%E5%BC%A0+%E4%B8%89%26&c=`,
    ],
    ['the query after one the path holds', config('api/x?k=1', { a: 1 }), `${BASE}api/x?k=1&a=1`],
    ['a fragment dropped for the query', config('api/x#top', { a: 1 }), `${BASE}api/x?a=1`],
    ['no query for no parameters', config('api/x', {}), `${BASE}api/x`],
  ])('%s', (_, request, expected) => {
    expect(requestUrl(request)).toBe(expected);
  });
});

describe('RequestHeaders', () => {
  it('looks names up without case and keeps the first spelling and place of each', () => {
    const headers = new RequestHeaders({ Accept: 'a' });
    // The third call finds the key of the first, so "x" becomes "y" without a second entry.
    headers.set('Content-Type', 'x').set('LC-Sign', 'L').set('content-type', 'y');
    // Compared as a list because `toEqual` ignores the key order of objects.
    expect(Object.entries(headers.toJSON())).toEqual([
      ['Accept', 'a'],
      ['Content-Type', 'y'],
      ['LC-Sign', 'L'],
    ]);
    expect(headers.get('lc-sign')).toBe('L');
    expect(headers.has('ACCEPT')).toBe(true);
    expect(headers.has('Authorization')).toBe(false);
    expect(headers.get('Authorization')).toBeUndefined();
    // `JSON.stringify` picks up `toJSON`; without it the private map would print as `{}`.
    expect(JSON.stringify(headers)).toBe('{"Accept":"a","Content-Type":"y","LC-Sign":"L"}');
  });
});
