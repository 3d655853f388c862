/*
 * Draws the plan's form from the controller's observable state and hands every tap back to it; the
 * components here hold no state of their own. Each group of rows is its own observer, so a new
 * start time redraws the stop-mode rows without the car or safety row. The pickers, the car row
 * and the save depend on controller.editable, while the main switch waits just for the plan's
 * answer and a running close.
 */
import { observer } from 'mobx-react-lite';
import { BottomButton } from '../../weight/bottomButton';
import { FormRow } from '../../weight/formRow';
import { FormSwitch } from '../../weight/formSwitch';
import { DegreeInput } from './DegreeInput';
import type { IntelligentChargingController } from './IntelligentChargingController';
import { stopTypeName, TIMED_STOP } from './planRules';

type Props = { controller: IntelligentChargingController };

/** The plan's form: greyed while the main switch is off, when only the energy input and safety take input. */
export const PlanFormView = observer(function PlanFormView({ controller }: Props) {
  return (
    <div className={controller.isOpen ? 'ic-form' : 'ic-form ic-form-off'}>
      <div className="ic-warning">
        <img src="images/ic_warning.png" alt="" width={16} height={16} />
        <span>请保证自动启动之前连接充电枪</span>
      </div>
      <MainSwitchRow controller={controller} />
      <StopModeRows controller={controller} />
      <SafetyRow controller={controller} />
      <CarRow controller={controller} />
      <div className="ic-note">
        <span className="ic-note-mark">注：</span>
        <span className="ic-note-text">
          {
            '1、开启安全充电后，系统会根据车型进行充电安全监管;\n2、智慧充电功能需要车载终端支持休眠后能够被唤醒，否则功能无法正常使用。'
          }
        </span>
      </div>
      <SaveButton controller={controller} />
    </div>
  );
});

/**
 * Disabled under the same two conditions in which onMainSwitch ignores a value, so the switch does
 * not offer a tap that would be dropped.
 */
const MainSwitchRow = observer(function MainSwitchRow({ controller }: Props) {
  return (
    <FormRow label="智慧充电">
      <FormSwitch
        label="智慧充电"
        checked={controller.isOpen}
        disabled={controller.status !== 'ready' || controller.isBusy('close')}
        onChange={(value) => controller.onMainSwitch(value)}
      />
    </FormRow>
  );
});

/** The tap of a row that acts only while the form is editable; otherwise the row shows its arrow only. */
const whileEditable = (controller: IntelligentChargingController, action: () => Promise<void>) =>
  controller.editable ? () => void action() : undefined;

const StopModeRows = observer(function StopModeRows({ controller }: Props) {
  // The mode picks the last row: a stop time for the timed stop, an amount for any other value.
  // The hidden field keeps its value in the controller.
  const timed = controller.stopType === TIMED_STOP;
  return (
    <>
      <FormRow label="充电方式" arrow onTap={whileEditable(controller, () => controller.pickStopType())}>
        {stopTypeName(controller.stopType)}
      </FormRow>
      <FormRow
        label="启动时间"
        arrow
        className={controller.startTime ? 'ic-row-set' : undefined}
        onTap={whileEditable(controller, () => controller.pickTime(true))}
      >
        {controller.startTime || '请设置启动时间'}
      </FormRow>
      {timed ? (
        <FormRow label="停止时间" arrow onTap={whileEditable(controller, () => controller.pickTime(false))}>
          {controller.stopTime || '请设置停止时间'}
        </FormRow>
      ) : (
        <FormRow label="充电度数">
          <DegreeInput controller={controller} />
        </FormRow>
      )}
    </>
  );
});

/**
 * With isOpen false and isSafeCharge true the switch draws off, then on again once the main switch
 * is on. It has no disabled state, so a tap is stored in either case.
 */
const SafetyRow = observer(function SafetyRow({ controller }: Props) {
  return (
    <FormRow label="安全充电">
      <FormSwitch
        label="安全充电"
        checked={controller.isOpen && controller.isSafeCharge}
        onChange={(value) => controller.setSafeCharge(value)}
      />
    </FormRow>
  );
});

const CarRow = observer(function CarRow({ controller }: Props) {
  return (
    <FormRow label="车型选择" arrow onTap={whileEditable(controller, () => controller.chooseCar())}>
      {controller.car.label}
    </FormRow>
  );
});

/**
 * Leaving out onTap disables the button. An incomplete form does not: submit runs the checks
 * itself and toasts the first problem.
 */
const SaveButton = observer(function SaveButton({ controller }: Props) {
  return <BottomButton text="保存" onTap={controller.editable ? () => controller.submit() : undefined} />;
});
