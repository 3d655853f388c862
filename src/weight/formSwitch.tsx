import { useState } from 'react';
import { logger } from '../utils/logger';
import './formSwitch.css';

export interface FormSwitchProps {
  label: string;
  checked: boolean;
  /** When it returns a promise, the switch takes no tap until it settles. */
  onChange: (checked: boolean) => unknown;
  disabled?: boolean;
}

/**
 * An on/off switch of a form row. (Drawn here rather than taken from the UI toolkit: the toolkit's
 * switch brings its locale and configuration along, more than the whole screen's own code.)
 */
export function FormSwitch({ label, checked, onChange, disabled = false }: FormSwitchProps) {
  const [changing, setChanging] = useState(false);
  const toggle = () => {
    if (disabled || changing) return;
    const result = onChange(!checked);
    if (!(result instanceof Promise)) return;
    setChanging(true);
    result.catch((error: unknown) => logger.error(`“${label}”出错`, error)).finally(() => setChanging(false));
  };
  return (
    <button
      type="button"
      role="switch"
      className="form-switch"
      aria-label={label}
      aria-checked={checked}
      aria-busy={changing || undefined}
      disabled={disabled}
      onClick={toggle}
    >
      <span className="form-switch-handle" />
    </button>
  );
}
