/*
 * Draws the remark box with its counter and the submit button. The text is read from the given
 * controller and each change is written back with setRemark, which redraws the counter through the
 * observer. Submitting itself is left to the onSubmit callback.
 */
import { observer } from 'mobx-react-lite';
import { BottomButton } from '../../weight/bottomButton';
import type { ApplyBuildingPileController } from './ApplyBuildingPileController';

/** At most this many characters of remark. */
export const REMARK_MAX = 300;

/** The remark box with its counter, and "提交". */
export const XApplyTips = observer(function XApplyTips({
  controller,
  onSubmit,
}: {
  controller: ApplyBuildingPileController;
  onSubmit: () => Promise<unknown>;
}) {
  // The counter and maxLength both count UTF-16 units, so an emoji stored as a surrogate pair uses
  // up two of the 300.
  return (
    <div className="apply-tips">
      <label className="apply-tips-title" htmlFor="apply-remark">
        备注说明:
      </label>
      <div className="apply-remark-box">
        <textarea
          id="apply-remark"
          className="apply-remark"
          rows={4}
          maxLength={REMARK_MAX}
          value={controller.remark}
          onChange={(e) => controller.setRemark(e.currentTarget.value)}
        />
        <span className="apply-remark-counter">
          {controller.remark.length}/{REMARK_MAX}
        </span>
      </div>
      <BottomButton text="提交" onTap={onSubmit} />
    </div>
  );
});
