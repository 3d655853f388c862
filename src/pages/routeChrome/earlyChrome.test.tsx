// @vitest-environment jsdom
import { render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { pageStack } from '../../kit/pageStack';
import type { PageEntry } from '../../kit/route';
import { drawEarlyChrome } from './earlyChrome';
import { RouteChrome } from './RouteChrome';

/**
 * A module page with a plain title, the one case that draws a bar. `over` is spread last, so an
 * explicit `route: undefined` removes the default route instead of keeping it.
 */
const page = (over: Partial<PageEntry> = {}): PageEntry => ({
  id: 1,
  name: 'myStubList',
  args: {},
  kind: 'module',
  route: { settings: { name: 'myStubList' }, render: () => null, chromeTitle: '电桩管理' },
  popups: [],
  resolve: () => {},
  ...over,
});

describe('the title bar drawn before the view', () => {
  afterEach(() => vi.restoreAllMocks());

  it('draws the route title bar as the view does, marked for paint timing', () => {
    const root = document.createElement('div');
    drawEarlyChrome(root, page());
    // The child combinators pin the nesting as well as the classes: the page must sit directly
    // inside the navigator.
    const title = root.querySelector('.kit-navigator > .kit-page.kit-page-top[data-route="myStubList"] h1');
    expect(title?.textContent).toBe('电桩管理');
    expect(title?.getAttribute('elementtiming')).toBe('route-title');
    expect(root.querySelector('.kit-page-still')).not.toBeNull();
    // The view's own title bar for the same route has the same markup, so nothing moves when it takes over.
    const view = render(<RouteChrome title="电桩管理" />).container;
    const early = root.querySelector('.route-chrome')!;
    // `isEqualNode` compares tags, attributes and children all the way down, so a change to the
    // markup on one side only fails here; the early HTML is passed as the failure message.
    expect(early.isEqualNode(view.querySelector('.route-chrome')), early.outerHTML).toBe(true);
  });

  it.each([
    ['no page', undefined],
    ['a page without a plain title bar', page({ route: { settings: { name: 'test' }, render: () => null } })],
    ['a host page over the module', page({ kind: 'host', name: 'H5ViewController', route: undefined })],
  ])('leaves the root empty for %s', (_, top) => {
    const root = document.createElement('div');
    // Gives the call something to clear; a root that started empty would pass even if nothing were
    // done to it.
    root.append(document.createElement('p'));
    drawEarlyChrome(root, top);
    expect(root.childElementCount).toBe(0);
  });

  it('its back button closes the page, once', () => {
    // Replaces the real close, so the count shows that the button reaches `pageStack` without
    // touching the shared stack.
    const close = vi.spyOn(pageStack, 'closePage').mockImplementation(() => {});
    const root = document.createElement('div');
    drawEarlyChrome(root, page());
    const back = root.querySelector<HTMLButtonElement>('button[aria-label="返回"]')!;
    back.click();
    // The listener is registered with `once`, so this second click does nothing; without that, a
    // double tap would ask for two closes.
    back.click();
    expect(close).toHaveBeenCalledTimes(1);
  });
});
