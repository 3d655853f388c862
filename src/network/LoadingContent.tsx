/**
 * The loading overlay's content: an orange spinner on a white track. Its styles (loading.css) load
 * with start-up, since a request may show it at any time; no chunk waits for them.
 */
export function LoadingContent() {
  return (
    <div className="loading-box">
      <div className="loading-spinner" role="progressbar" aria-label="加载中" />
    </div>
  );
}
