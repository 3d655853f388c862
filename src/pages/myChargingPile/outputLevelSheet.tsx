/*
 * Draws a one-column wheel that stands at the holder's `modelKw` and writes each turn straight
 * back to it; as an observer it redraws when an observable level changes. The two buttons pass no
 * level, only whether to save.
 */
import { PickerView } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { selectionOverlayClass } from '../../weight/selectionOverlay';
import type { OutputLevelHolder } from './pilePopups';
import { OUTPUT_LEVEL_NAMES } from './stubState';
import './myChargingPile.css';

/**
 * A level is the index of its name, so the order of the names is part of the rule: "中", the
 * second, is 1.
 */
const LEVEL_COLUMNS = [OUTPUT_LEVEL_NAMES.map((label, value) => ({ label, value }))];

/** The output-level sheet's content: "取消" and "确定" over a wheel of "高", "中", "低". */
export default observer(function OutputLevelSheet({
  holder,
  close,
}: {
  holder: OutputLevelHolder;
  close: (save: boolean) => void;
}) {
  return (
    <div className="pile-sheet" role="dialog" aria-label="输出调节">
      <div className="pile-sheet-bar">
        <button type="button" onClick={() => close(false)}>
          取消
        </button>
        <button type="button" onClick={() => close(true)}>
          确定
        </button>
      </div>
      <PickerView
        className={selectionOverlayClass}
        columns={LEVEL_COLUMNS}
        value={[holder.modelKw]}
        mouseWheel
        onChange={(value) => {
          // An empty selection reads as NaN, fails the integer check and leaves the holder's level
          // as it was.
          const level = Number(value[0]);
          if (Number.isInteger(level)) holder.setModelKw(level);
        }}
        style={{ '--height': '160px', '--item-height': '40px' }}
      />
    </div>
  );
});
