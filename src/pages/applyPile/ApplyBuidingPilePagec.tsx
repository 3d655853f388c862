/*
 * Renders the installation application form on top of one ApplyBuildingPileController. Values come
 * down from the controller's observables and each edit goes back through one of its setters, so
 * the component holds no form state of its own. The place row and the explanation icon open host
 * pages through the controller, while the remark and the submit button sit in XApplyTips, which is
 * given the same controller. The observer wrapper redraws the form when a field it has read
 * changes.
 */
import { observer } from 'mobx-react-lite';
import { useController, usePage } from '../../kit/Navigator';
import { AppBarIconButton, appBar } from '../../weight/appBar';
import { FormRow } from '../../weight/formRow';
import { closeCurrentPage } from '../../weight/pageActions';
import { ApplyBuildingPileController, type ApplyPileProps } from './ApplyBuildingPileController';
import { STATION_TYPES } from './applyRules';
import { PileTypeItem } from './PileTypeItem';
import { XApplyInputeItem } from './XApplyInputeItem';
import { XApplyTips } from './XApplyTips';
import './applyPile.css';
import { ROUTE_TITLES } from '../routeChrome/routeTitles';

/** Closes the keyboard: the focused input, if any, loses the focus. */
function dismissKeyboard(): void {
  const focused = document.activeElement;
  // With nothing focused, activeElement is the body or null; the instanceof check skips null and
  // gives the type that has blur.
  if (focused instanceof HTMLElement) focused.blur();
}

/** A tap on the form's background (not on an input or a button) closes the keyboard. */
function onBackgroundTap(event: { target: EventTarget }): void {
  // closest also looks at the ancestors, so a tap on the text inside a chip counts as a tap on its
  // button. Without the exclusion, the click that has just focused an input would bubble up to the
  // form and blur it again.
  if (event.target instanceof Element && !event.target.closest('input, textarea, button')) dismissKeyboard();
}

/** "申请建桩": the installation application form. */
const ApplyBuidingPilePagec = observer(function ApplyBuidingPilePagec(props: ApplyPileProps) {
  const page = usePage();
  // The page id goes along so that the controller can close this very page after a successful
  // submit. Outside a page it is undefined, and then the controller closes nothing.
  const controller = useController(
    ApplyBuildingPileController,
    () => new ApplyBuildingPileController(props, page?.id),
  );
  const goSelectLocation = () => {
    // The blur comes before the map page opens, so no input here keeps the focus meanwhile.
    // Nothing needs to wait for the promise: the controller stores the chosen place itself, and
    // the row redraws from address.
    dismissKeyboard();
    void controller.goSelectLocation();
  };
  return (
    <div className="apply-page">
      {appBar(ROUTE_TITLES.applyPile, closeCurrentPage, {
        rightWidget: (
          <AppBarIconButton
            icon="images/ic_apply_explain.png"
            label="申请说明"
            onTap={() => void controller.showNote()}
          />
        ),
      })}
      {/* biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: the background's tap only closes the keyboard. */}
      <div className="apply-form" onClick={onBackgroundTap}>
        <div className="apply-card">
          <XApplyInputeItem
            title="联系人姓名"
            value={controller.contactName}
            maxLength={50}
            hintText="请输入联系人姓名"
            onChanged={(text) => controller.setContactName(text)}
          />
          <XApplyInputeItem
            title="联系电话"
            value={controller.contactPhone}
            maxLength={11}
            hintText="请输入联系人电话"
            onChanged={(text) => controller.setContactPhone(text)}
          />
          <FormRow
            label="建桩位置"
            placeholder="请填写桩地点"
            onTap={goSelectLocation}
            className="apply-place"
          >
            {controller.address}
          </FormRow>
          <div className="apply-types">
            <span className="apply-types-title">建桩类型</span>
            <div className="apply-chips">
              {STATION_TYPES.map(({ value, label }) => (
                <PileTypeItem
                  key={value}
                  selectedType={controller.stationType}
                  type={value}
                  title={label}
                  onTap={(type) => controller.setStationType(type)}
                />
              ))}
            </div>
          </div>
        </div>
        <XApplyTips controller={controller} onSubmit={() => controller.submit()} />
      </div>
    </div>
  );
});

export default ApplyBuidingPilePagec;
