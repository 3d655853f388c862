/*
 * Draws three groups of rows for the share form: contact, parking and booking. None of them keeps
 * state; each reads the controller's form while rendering, sends changes back through
 * `controller.edit`, and leaves the open times and the duration to controller methods that open an
 * editor. As observers, the groups can redraw separately.
 */
import { observer } from 'mobx-react-lite';
import { CustomInput } from '../../weight/customInput';
import { FormRow } from '../../weight/formRow';
import { durationLabel } from '../discount/discountScale';
import { openTimeSummary } from '../openTime/openTime';
import { BlockInput, FormSwitch, RowTitle } from './formParts';
import { phoneInputFormatter } from './phoneInput';
import type { ShareSettingController } from './ShareSettingController';

type RowsProps = { controller: ShareSettingController };

/**
 * Kept outside the component so that the input gets the same array on every render.
 */
const PHONE_FORMATTERS = [phoneInputFormatter];

/** The notice, the contact name and the contact phone. */
export const ContactRows = observer(function ContactRows({ controller }: RowsProps) {
  const { form } = controller;
  // `keyboardType` only suggests a keyboard; it is the formatter that keeps other characters out,
  // including pasted ones.
  return (
    <>
      <div className="share-notice">
        *1.为保证车主正常充电，已预约时间段桩主不可使用；2.强制取消己预约订单将影响您的信用值；3.平台按比例收取小额服务费
      </div>
      <FormRow label="联系人姓名">
        <CustomInput
          value={form.userName}
          onChange={(text) => controller.edit('userName', text)}
          hintText="请输入联系人姓名"
          maxLines={1}
        />
      </FormRow>
      <FormRow label="联系电话">
        <CustomInput
          value={form.phone}
          onChange={(text) => controller.edit('phone', text)}
          hintText="请输入联系人电话"
          keyboardType="number"
          inputFormatters={PHONE_FORMATTERS}
          maxLines={1}
        />
      </FormRow>
    </>
  );
});

/** The parking switch and, while parking is charged, its fee text. */
export const ParkingRows = observer(function ParkingRows({ controller }: RowsProps) {
  const { form } = controller;
  // The fee input exists only while the switch is on. Turning it off just stops drawing the input;
  // nothing here clears `parkingInfo`.
  return (
    <>
      <FormRow label="停车收费" className="share-gap">
        <FormSwitch
          name="停车收费"
          checked={form.parkingCharge}
          onChange={(on) => controller.edit('parkingCharge', on)}
        />
      </FormRow>
      {form.parkingCharge ? (
        <BlockInput
          label="停车收费"
          value={form.parkingInfo}
          onChange={(text) => controller.edit('parkingInfo', text)}
          hintText="请输入停车费用信息"
          maxLines={1}
        />
      ) : null}
    </>
  );
});

/** Open times, the longest appointment, the review switch and the announcement. */
export const BookingRows = observer(function BookingRows({ controller }: RowsProps) {
  const { form } = controller;
  // The form holds the duration as an index, which `durationLabel` turns into the text shown. The
  // switch repeats its row's title as `name`, because the title is drawn by a separate `RowTitle`
  // and the switch needs an accessible name of its own.
  return (
    <>
      <FormRow label="设置开放时间" className="share-gap" onTap={() => void controller.openOpenTimes()}>
        {openTimeSummary(form.shareTimeNew)}
      </FormRow>
      <FormRow
        label={<RowTitle title="最大预约时长" note="允许车主预约的最大时长" />}
        onTap={() => void controller.pickDuration()}
      >
        {durationLabel(form.durationIndex)}
      </FormRow>
      <FormRow label={<RowTitle title="预约免审核" note="开启后，车主预约充电不会进行消息推送，免打扰" />}>
        <FormSwitch
          name="预约免审核"
          checked={form.reviewFree}
          onChange={(on) => controller.edit('reviewFree', on)}
        />
      </FormRow>
      <BlockInput
        label="公告(选填)"
        value={form.info}
        onChange={(text) => controller.edit('info', text)}
        hintText="请输入公告内容"
        maxLines={8}
        className="share-block share-gap"
      />
    </>
  );
});
