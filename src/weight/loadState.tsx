import type { ReactNode } from 'react';
import './loadState.css';
import { useTapGuard } from './tapGuard';

/** Where a screen's first load stands. */
export type LoadStatus = 'loading' | 'ready' | 'failed';

export const LOAD_FAILED_TEXT = '加载失败，请检查网络后重试';

/** The failure state of a screen or section whose load failed: a message and "重新加载". */
export function LoadFailedView({ message, onRetry }: { message?: string; onRetry: () => void }) {
  const retry = useTapGuard(onRetry)!;
  return (
    <div className="load-failed" role="alert">
      <div className="load-failed-text">{message || LOAD_FAILED_TEXT}</div>
      <button type="button" className="load-failed-retry" onClick={() => retry()}>
        重新加载
      </button>
    </div>
  );
}

/**
 * Draws `children` once the load has succeeded, the failure state with its retry when it failed,
 * and nothing while it runs (never the empty state: no "nothing here" before an answer says so).
 */
export function LoadStateView({
  status,
  message,
  onRetry,
  children,
}: {
  status: LoadStatus;
  message?: string;
  onRetry: () => void;
  children: ReactNode;
}) {
  if (status === 'failed') return <LoadFailedView message={message} onRetry={onRetry} />;
  if (status === 'loading') return <div className="load-pending" aria-busy="true" />;
  return <>{children}</>;
}
