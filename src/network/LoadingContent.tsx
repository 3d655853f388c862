import './loading.css';

/** The loading overlay's content: an orange spinner on a white track. */
export function LoadingContent() {
  return (
    <div className="loading-box">
      <div className="loading-spinner" role="progressbar" aria-label="加载中" />
    </div>
  );
}
