import type { PageEntry } from '../../kit/route';
import { closeCurrentPage } from '../../weight/pageActions';

const SVG = 'http://www.w3.org/2000/svg';

function element<K extends keyof HTMLElementTagNameMap>(tag: K, className: string): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  node.className = className;
  return node;
}

/** The back arrow of the title bar, as the view draws it. */
function backArrow(): SVGSVGElement {
  const svg = document.createElementNS(SVG, 'svg');
  svg.setAttribute('viewBox', '0 0 24 24');
  svg.setAttribute('width', '24');
  svg.setAttribute('height', '24');
  svg.setAttribute('aria-hidden', 'true');
  const path = document.createElementNS(SVG, 'path');
  for (const [key, value] of [
    ['d', 'M15.5 4 7.5 12l8 8'],
    ['fill', 'none'],
    ['stroke', '#000'],
    ['stroke-width', '2.2'],
    ['stroke-linecap', 'round'],
  ])
    path.setAttribute(key, value);
  svg.append(path);
  return svg;
}

/**
 * Draws the top page's title bar into `root` in plain DOM, with the markup and classes of the
 * view's own, so the owner sees where he is while the view's code is still loading; the view
 * replaces it unchanged when it first draws. Its back button closes the page, as the view's
 * does. A page without a plain title bar (or no page) leaves `root` empty.
 */
export function drawEarlyChrome(root: HTMLElement, top: PageEntry | undefined): void {
  const text = top?.kind === 'module' ? top.route?.chromeTitle : undefined;
  if (text === undefined) {
    root.replaceChildren();
    return;
  }
  const navigator = element('div', 'kit-navigator');
  top!.drawnEarly = true;
  const page = element('div', 'kit-page kit-page-top kit-page-still');
  page.dataset.route = top!.name;
  const chrome = element('div', 'route-chrome');
  const bar = element('header', 'app-bar');
  const leading = element('div', 'app-bar-leading');
  const back = element('button', 'app-bar-back');
  back.type = 'button';
  back.setAttribute('aria-label', '返回');
  back.append(backArrow());
  back.addEventListener('click', () => closeCurrentPage(), { once: true });
  leading.append(back);
  const titleBox = element('div', 'app-bar-title');
  const title = element('h1', 'app-bar-title-text');
  title.setAttribute('elementtiming', 'route-title');
  title.textContent = text;
  titleBox.append(title);
  const trailing = element('div', 'app-bar-trailing');
  trailing.append(element('span', 'app-bar-right-space'));
  bar.append(leading, titleBox, trailing);
  chrome.append(bar);
  page.append(chrome);
  navigator.append(page);
  root.replaceChildren(navigator);
}
