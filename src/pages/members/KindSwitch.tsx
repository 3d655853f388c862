/*
 * Draws one tab per member kind and reports the code of a clicked one; it keeps no state, so the
 * highlight moves only when the parent passes a new `selected`.
 */
import type { MemberKindEntry } from './memberKinds';

export interface KindSwitchProps {
  kinds: readonly MemberKindEntry[];
  selected: string;
  /**
   * Also called for the segment already selected.
   */
  onChoose: (code: string) => void;
}

/** The segmented switch of the member kinds, the app bar's title. */
export function KindSwitch({ kinds, selected, onChoose }: KindSwitchProps) {
  return (
    <div className="kind-switch" role="tablist" aria-label="名单类型">
      {kinds.map((kind) => (
        <button
          key={kind.code}
          type="button"
          role="tab"
          aria-selected={kind.code === selected}
          className="kind-switch-segment"
          onClick={() => onChoose(kind.code)}
        >
          {kind.switchTitle}
        </button>
      ))}
    </div>
  );
}
