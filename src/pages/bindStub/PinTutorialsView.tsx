import { pageStack } from '../../kit/pageStack';
import { useTapGuard } from '../../weight/tapGuard';
import './pinTutorials.css';

/** The picture of where the PIN is printed, scrollable downwards, with its close icon. */
export function PinTutorialsView({ imageUrl, onClose }: { imageUrl: string; onClose: () => void }) {
  const close = useTapGuard(onClose)!;
  return (
    <div className="pin-tutorials" role="dialog" aria-modal="true" aria-label="包装id/pin码位置">
      <div className="pin-tutorials-scroll">
        <img src={imageUrl} alt="包装id/pin码位置图" draggable={false} />
      </div>
      <button type="button" className="pin-tutorials-close" aria-label="关闭" onClick={() => close()}>
        <img src="images/pin_tips_close.png" alt="" width={24} height={24} />
      </button>
    </div>
  );
}

/** Shows the PIN picture over the page; completes when it is closed. */
export function showPinTutorials(imageUrl: string): Promise<unknown> {
  return pageStack.showPopup((close) => <PinTutorialsView imageUrl={imageUrl} onClose={() => close()} />, {
    kind: 'dialog',
    dismissible: true,
  });
}
