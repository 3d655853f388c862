import type { ReactNode } from 'react';
import type { ArgMap } from '../host/protocol';

/** The settings a route is built from: its name and its argument map. */
export interface RouteSettings {
  name: string;
  arguments?: unknown;
}

/** A module page route, ready to be pushed: it draws its screen when first laid out. */
export interface PageRoute {
  settings: RouteSettings;
  render: () => ReactNode;
  /** The text of the screen's plain title bar, drawn before the screen when the screen has one. */
  chromeTitle?: string;
  /** Runs when the route's page is pushed (a route built only to ask for a name never is). */
  onPush?: (page: PushedPage) => void;
}

/** What a route learns of its page when it is pushed. */
export interface PushedPage {
  id: number;
  /** Whether the page is still on the stack. */
  isOpen(): boolean;
}

/** One page on the stack: a module page (with its route) or a host page. */
export interface PageEntry {
  id: number;
  name: string;
  args: ArgMap;
  kind: 'module' | 'host';
  route?: PageRoute;
  popups: PopupEntry[];
  /** Completes the push with the page's result. */
  resolve: (result: unknown) => void;
  /**
   * Set when the page's title bar was drawn before the view came: the view then shows the page
   * in place, without sliding it in a second time.
   */
  drawnEarly?: boolean;
  /** The page's own answer to the system back (such as closing with its result), instead of a pop. */
  onBack?: () => void;
}

export interface PopupEntry {
  id: number;
  kind: 'dialog' | 'sheet' | 'menu';
  render: () => ReactNode;
  /** Whether a tap on the dimmed area closes it. */
  dismissible: boolean;
  /** When it was shown (ms, performance clock): a tap on the dimmed area just after belongs to the tap that opened it. */
  shownAt: number;
  resolve: (result: unknown) => void;
}

export interface ContainerEntry {
  id: number;
  pages: PageEntry[];
  /** Set when the host opened this container: the id to report its closing with. */
  hostRequestId?: number;
}

/** What the page observer is told. */
export interface PageObserver {
  onPagePush(route: PageEntry): void;
  onPagePop(route: PageEntry): void;
  onPageShow(route: PageEntry): void;
  onForeground(route: PageEntry): void;
}
