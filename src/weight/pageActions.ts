import { pageStack } from '../kit/pageStack';

/** Closes the current page with no result (the back action of the screens). */
export function closeCurrentPage(): void {
  pageStack.closePage();
}

/** Closes what shows on top, a bottom sheet or a dialog, with no result. */
export function closeBottomSheet(): void {
  pageStack.popRoute();
}

/** Takes whatever it is given and does nothing. */
export function emptyCallback(..._args: unknown[]): void {}
