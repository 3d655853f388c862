import { observer } from 'mobx-react-lite';
import { CustomInput } from '../../weight/customInput';
import { NumberInputLimit } from '../../weight/numberInputLimit';
import type { IntelligentChargingController } from './IntelligentChargingController';
import { degreeLimit } from './planRules';

const DEGREE_FORMATTERS = [new NumberInputLimit('0123456789'), degreeLimit];

/** The energy input of the metered stop: whole kWh, editable also while the main switch is off. */
export const DegreeInput = observer(function DegreeInput({
  controller,
}: {
  controller: IntelligentChargingController;
}) {
  return (
    <CustomInput
      value={controller.degreeText}
      onChange={(text) => controller.setDegreeText(text)}
      hintText="请输入充电度数"
      hintStyle={{ color: 'var(--color-text-disabled)' }}
      keyboardType="number"
      maxLines={1}
      inputFormatters={DEGREE_FORMATTERS}
    />
  );
});
