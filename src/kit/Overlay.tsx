/*
 * Draws the loading view while `loadingCount` is above zero, followed by the current toast, if
 * there is one.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { overlay } from './overlay';

/** Toasts and the modal loading view, drawn over every page. */
export const Overlay = observer(function Overlay({ loading }: { loading: () => ReactNode }) {
  // Keyed by its id below, so a new toast gets a fresh element even when its text is unchanged.
  const toast = overlay.toast;
  return (
    <>
      {overlay.loadingCount > 0 ? (
        <div className="kit-loading" data-testid="loading">
          {loading()}
        </div>
      ) : null}
      {toast ? (
        <div
          key={toast.id}
          className={toast.center ? 'kit-toast kit-toast-center' : 'kit-toast'}
          role="alert"
        >
          <span>{toast.text}</span>
        </div>
      ) : null}
    </>
  );
});
