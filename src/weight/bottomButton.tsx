import { useRef, useState } from 'react';
import { logger } from '../utils/logger';
import './bottomButton.css';
import { useTapGuard } from './tapGuard';

export interface BottomButtonProps {
  text: string;
  /**
   * Absent: the button shows disabled. When it returns a promise, the button stays disabled
   * until the promise settles, so a second tap cannot send the action again.
   */
  onTap?: () => unknown;
  /** Space below the button, in points. */
  marginBottom?: number;
  /** Shown faded; a tap still runs `onTap` (which then says what is missing). */
  faded?: boolean;
}

/** The full-width orange pill at the bottom of a form, inside the safe area. */
export function BottomButton({ text, onTap, marginBottom = 0, faded = false }: BottomButtonProps) {
  const [running, setRunning] = useState(false);
  const runningRef = useRef(false);
  const tap = useTapGuard(
    onTap &&
      (() => {
        if (runningRef.current) return;
        const result = onTap();
        if (!(result instanceof Promise)) return;
        runningRef.current = true;
        setRunning(true);
        result
          .catch((error: unknown) => logger.error(`“${text}”出错`, error))
          .finally(() => {
            runningRef.current = false;
            setRunning(false);
          });
      }),
  );
  return (
    <div className="bottom-button-area">
      <button
        type="button"
        className={faded ? 'bottom-button bottom-button-faded' : 'bottom-button'}
        style={{ marginBottom }}
        disabled={!tap || running}
        aria-busy={running || undefined}
        onClick={tap && (() => tap())}
      >
        {text}
      </button>
    </div>
  );
}
