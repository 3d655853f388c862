import type { ReactElement, ReactNode } from 'react';
import { elementTiming } from '../utils/elementTiming';
import './appBar.css';
import { useTapGuard } from './tapGuard';

export interface AppBarOptions {
  /** Called by a tap on the right text. */
  rightCallback?: () => void;
  rightText?: string;
  /** Shown at the right instead of the right text. */
  rightWidget?: ReactNode;
  /** Shown at the right before the right widget or text. */
  rightWidgetOther?: ReactNode;
  /** Shown instead of the title text. */
  titleWiget?: ReactNode;
}

/** The title bar: a black back button, the title (black, 18, bold) and the right views. */
export function appBar(title: string, onBack: () => void, options: AppBarOptions = {}): ReactElement {
  return <AppBarView title={title} onBack={onBack} {...options} />;
}

function AppBarView({
  title,
  onBack,
  rightCallback,
  rightText = '',
  rightWidget,
  rightWidgetOther,
  titleWiget,
}: AppBarOptions & { title: string; onBack: () => void }) {
  const back = useTapGuard(onBack);
  const right = useTapGuard(rightCallback);
  return (
    <header className="app-bar">
      <div className="app-bar-leading">
        <button type="button" className="app-bar-back" aria-label="返回" onClick={back}>
          <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
            <path d="M15.5 4 7.5 12l8 8" fill="none" stroke="#000" strokeWidth="2.2" strokeLinecap="round" />
          </svg>
        </button>
      </div>
      <div className="app-bar-title">
        {titleWiget ?? (
          <h1 className="app-bar-title-text" {...elementTiming('route-title')}>
            {title}
          </h1>
        )}
      </div>
      <div className="app-bar-trailing">
        {rightWidgetOther}
        {rightWidget ??
          (rightText ? (
            <button type="button" className="app-bar-right-text" onClick={right}>
              {rightText}
            </button>
          ) : (
            <span className="app-bar-right-space" />
          ))}
      </div>
    </header>
  );
}

/** An icon button for the title bar's right side (`rightWidget`). */
export function AppBarIconButton({ icon, label, onTap }: { icon: string; label: string; onTap: () => void }) {
  const tap = useTapGuard(onTap)!;
  return (
    <button type="button" className="app-bar-icon" aria-label={label} onClick={() => tap()}>
      <img src={icon} alt="" width={22} height={22} />
    </button>
  );
}
