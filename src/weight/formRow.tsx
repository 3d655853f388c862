import type { ReactNode } from 'react';
import './formRow.css';
import { useTapGuard } from './tapGuard';

export interface FormRowProps {
  label: ReactNode;
  /** The value text, or an input or switch. */
  children?: ReactNode;
  /** Shown in light grey when there is no value. */
  placeholder?: string;
  /** Shows the arrow and makes the row a button. */
  onTap?: () => void;
  /** Shows the arrow without a tap (a row whose control opens on its own). */
  arrow?: boolean;
  className?: string;
}

/** One row of a form: the label at the left, the value or input at the right, and an arrow. */
export function FormRow({ label, children, placeholder, onTap, arrow, className }: FormRowProps) {
  const tap = useTapGuard(onTap);
  const empty = children === undefined || children === null || children === '';
  const body = (
    <>
      <span className="form-row-label">{label}</span>
      <span className={empty ? 'form-row-value form-row-placeholder' : 'form-row-value'}>
        {empty ? placeholder : children}
      </span>
      {onTap || arrow ? <span className="form-row-arrow" aria-hidden="true" /> : null}
    </>
  );
  const classes = className ? `form-row ${className}` : 'form-row';
  if (!tap) return <div className={classes}>{body}</div>;
  return (
    <button type="button" className={`${classes} form-row-button`} onClick={() => tap()}>
      {body}
    </button>
  );
}
