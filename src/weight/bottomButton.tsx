import './bottomButton.css';
import { useTapGuard } from './tapGuard';

export interface BottomButtonProps {
  text: string;
  /** Absent: the button shows disabled. */
  onTap?: () => void;
  /** Space below the button, in points. */
  marginBottom?: number;
}

/** The full-width orange pill at the bottom of a form, inside the safe area. */
export function BottomButton({ text, onTap, marginBottom = 0 }: BottomButtonProps) {
  const tap = useTapGuard(onTap);
  return (
    <div className="bottom-button-area">
      <button
        type="button"
        className="bottom-button"
        style={{ marginBottom }}
        disabled={!tap}
        onClick={tap && (() => tap())}
      >
        {text}
      </button>
    </div>
  );
}
