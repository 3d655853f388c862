/*
 * Puts the shared widgets on one page, grouped in titled sections and fed with fixed sample data,
 * so each can be seen and tried by hand. Many handlers only raise a toast with the control's text;
 * others open a real dialog or push the cover page. The typed texts live in the input section's
 * own state, while the banner list, the formatters and the wave painter are module constants that
 * stay the same across renders. The painter also counts its frames on window, where code outside
 * the page can read them.
 */
import { PickerView } from 'antd-mobile';
import { observable } from 'mobx';
import { type ReactNode, useState } from 'react';
import { showToast } from '../../src/kit/overlay';
import { pageStack } from '../../src/kit/pageStack';
import { WaterWaveWidget } from '../../src/pages/waterWave/waterWave';
import { paintWave, type WavePaint } from '../../src/pages/waterWave/waterWavePainter';
import { FormatUtils } from '../../src/utils/formatUtils';
import { HexColor } from '../../src/utils/hexColor';
import { feeInputFormatter } from '../../src/utils/numberFormatter';
import { appBar } from '../../src/weight/appBar';
import { BannerView } from '../../src/weight/bannerWidget';
import { BottomButton } from '../../src/weight/bottomButton';
import { CommonDialog, showCommonDialog } from '../../src/weight/customDialog';
import { CustomInput, type CustomInputProps } from '../../src/weight/customInput';
import { HorizontalLine } from '../../src/weight/horizontalLine';
import { NumberInputLimit } from '../../src/weight/numberInputLimit';
import { closeBottomSheet, closeCurrentPage, emptyCallback } from '../../src/weight/pageActions';
import { SelectionOverlay, selectionOverlayClass } from '../../src/weight/selectionOverlay';
import { TextIconButton } from '../../src/weight/textIconButton';
import { CHEVRON_UP, DISCOUNT_COLUMNS, SAMPLE_ADS } from './samples';

/** The wave painter, counting its frames for the benchmark. */
const countingPainter: WavePaint = (ctx, width, height, shift) => {
  // A missing counter is taken as 0, so the first frame gives 1 even if nothing has set the field
  // before.
  window.__waveFrames = (window.__waveFrames ?? 0) + 1;
  paintWave(ctx, width, height, shift);
};

/**
 * An observable list for the first banner; the second one gets a plain array, so the page tries
 * the widget with both.
 */
const ads = observable.array(SAMPLE_ADS);
/**
 * Made once here and not inside the component, so every render hands the input the same array and
 * typing does not build a new formatter for each key.
 */
const feeFormatters = [feeInputFormatter()];
const amountFormatters = [new NumberInputLimit('0123456789')];
/**
 * Builds a handler and shows nothing itself: toast('取消') in the markup only returns a function,
 * and the message appears when the widget calls it.
 */
const toast = (text: string) => () => showToast(text);

/**
 * The title is used twice, as the visible heading and as the section's accessible name, so a
 * section can be found as a region by its title.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section className="showcase-section" aria-label={title}>
      <h2 className="showcase-heading">{title}</h2>
      {children}
    </section>
  );
}

/** A screen-sized frame that holds a dialog's full-screen layer. */
function DialogFrame({ children }: { children: ReactNode }) {
  return <div className="showcase-dialog-frame">{children}</div>;
}

/**
 * Shows the same texts as the first dialog drawn inside the page, but through showCommonDialog,
 * over whatever is on screen. Here both buttons close the dialog instead of raising a toast.
 * Nothing waits for an outcome, so the returned value is dropped with void.
 */
function openDialog() {
  void showCommonDialog({
    title: '确认解绑',
    content: '确认解绑后无法撤销，需要您重新绑定。',
    cancelText: '确认解绑',
    onCancel: closeBottomSheet,
    confirmText: '再考虑一下',
    onConfirm: closeBottomSheet,
  });
}

/** A labelled input row with the line below it. */
function InputRow({ label, ...input }: { label: string } & CustomInputProps) {
  // Takes out the label and passes all other properties on to CustomInput unchanged, so a row that
  // leaves one out gets that component's own behaviour for it.
  return (
    <>
      <div className="showcase-row">
        <span>{label}</span>
        <CustomInput {...input} />
      </div>
      <HorizontalLine height={1} color="#E6E6E6" margin={15} />
    </>
  );
}

/**
 * The three texts are kept here and not in the page, so a key press renders this card again and
 * leaves the banners, dialogs and wave alone.
 */
function Inputs() {
  const [fee, setFee] = useState('');
  const [amount, setAmount] = useState('');
  const [note, setNote] = useState('');
  // The first two rows are single-line with a formatter each; the note row sets neither, to show
  // multi-line input. The line at the bottom echoes the state for tests to read. Its 金额 part stays
  // blank while the fee is empty, because Number('') is 0 and an untouched field would otherwise
  // show a formatted zero.
  return (
    <div className="showcase-card">
      <InputRow
        label="电费"
        value={fee}
        onChange={setFee}
        hintText="请输入电费"
        maxLines={1}
        keyboardType="decimal"
        inputFormatters={feeFormatters}
      />
      <InputRow
        label="充电度数"
        value={amount}
        onChange={setAmount}
        hintText="请输入充电度数"
        maxLines={1}
        keyboardType="number"
        inputFormatters={amountFormatters}
      />
      <InputRow
        label="备注"
        value={note}
        onChange={setNote}
        hintText="多行输入"
        hintStyle={{ color: '#ccc' }}
      />
      <p className="showcase-note" data-testid="input-values">
        {`电费=${fee} 度数=${amount} 金额=${fee ? FormatUtils.formartNum(Number(fee)) : ''}`}
      </p>
    </div>
  );
}

/**
 * The bottom page of the showcase, with no props or state of its own. Its back button can only
 * raise a toast, as there is no page below to return to.
 */
export function ShowcasePage() {
  // The samples vary what each widget is given: dialogs with two buttons, with a confirm button
  // alone and with their own text styles; a bottom button without a handler; a banner with a
  // single image. Banner indexes count from 0, so a tap on index 0 reports 第1张. The colour texts
  // double as React keys and must stay distinct; the last one has eight digits and no "#", to try
  // HexColor with that form too.
  return (
    <>
      {appBar('组件展示', toast('这是展示页，无处可返回'))}
      <div className="showcase-page">
        <Section title="标题栏">
          {appBar('我的充电桩', emptyCallback)}
          {appBar('设置开放时间', emptyCallback, { rightText: '清空设置', rightCallback: toast('清空设置') })}
          {appBar('', emptyCallback, {
            titleWiget: <span className="showcase-title-view">白名单 | 黑名单</span>,
            rightWidgetOther: <span className="showcase-icon">?</span>,
            rightWidget: <span className="showcase-icon showcase-icon-last">+</span>,
          })}
        </Section>

        <Section title="对话框">
          <DialogFrame>
            <CommonDialog
              title="确认解绑"
              content="确认解绑后无法撤销，需要您重新绑定。"
              cancelText="确认解绑"
              onCancel={toast('确认解绑')}
              confirmText="再考虑一下"
              onConfirm={toast('再考虑一下')}
            />
          </DialogFrame>
          <DialogFrame>
            <CommonDialog content="无法开启智慧充电" confirmText="继续设置" onConfirm={toast('继续设置')} />
          </DialogFrame>
          <DialogFrame>
            <CommonDialog
              content="您确认需要删除该电子卡吗？"
              cancelText="取消"
              onCancel={toast('取消')}
              confirmText="确定"
              onConfirm={toast('确定')}
              cancelTextStyle={{ color: '#333333', fontSize: 15 }}
              confirmTextStyle={{ color: '#333333', fontSize: 15 }}
            />
          </DialogFrame>
          <button type="button" className="showcase-button" onClick={openDialog}>
            弹出对话框
          </button>
        </Section>

        <Section title="底部按钮">
          <BottomButton text="添加分时段电价" onTap={toast('添加分时段电价')} />
          <BottomButton text="保存" marginBottom={20} />
        </Section>

        <Section title="输入框">
          <Inputs />
        </Section>

        <Section title="分割线与图文按钮">
          <div className="showcase-card">
            <HorizontalLine height={1} color="#E6E6E6" />
            <div className="showcase-gap" />
            <HorizontalLine height={10} color="#ECECEC" margin={15} />
            <div className="showcase-center">
              <TextIconButton
                text="车型选择"
                image={CHEVRON_UP}
                width={12}
                height={12}
                onTap={toast('车型选择')}
              />
            </div>
          </div>
        </Section>

        <Section title="滚轮选中带">
          <div className="showcase-card">
            <PickerView
              className={selectionOverlayClass}
              columns={DISCOUNT_COLUMNS}
              style={{ '--height': '170px' }}
            />
            <div className="showcase-band">
              <SelectionOverlay />
            </div>
          </div>
        </Section>

        <Section title="广告轮播">
          <BannerView height={120} images={ads} onTap={(i) => showToast(`点击了第${i + 1}张广告`)} />
          <div className="showcase-gap" />
          <BannerView height={80} images={SAMPLE_ADS.slice(0, 1)} />
        </Section>

        <Section title="水波纹">
          <div className="showcase-wave-card" data-testid="wave-card">
            <WaterWaveWidget painter={countingPainter}>
              <div className="showcase-wave-content">
                <div className="showcase-wave-title">充电中</div>
                <div>已充电量 12.50 度</div>
              </div>
            </WaterWaveWidget>
          </div>
          <button
            type="button"
            className="showcase-button"
            onClick={() => void pageStack.push('showcaseCover')}
          >
            打开新页面
          </button>
        </Section>

        <Section title="颜色">
          <div className="showcase-swatches">
            {['#F38000', '#ECECEC', '#F97624', '#B5B5B5', '80F38000'].map((hex) => (
              <span key={hex} className="showcase-swatch" style={{ background: new HexColor(hex).css }}>
                {hex}
              </span>
            ))}
          </div>
        </Section>
      </div>
    </>
  );
}

/** A page over the showcase, to see that the covered wave pauses. */
export function CoverPage() {
  // Unlike the showcase's own back button, this one closes the page and uncovers the showcase
  // again.
  return (
    <>
      {appBar('新页面', closeCurrentPage)}
      <div className="showcase-page">
        <p className="showcase-note">展示页已被覆盖，水波纹暂停。</p>
      </div>
    </>
  );
}
