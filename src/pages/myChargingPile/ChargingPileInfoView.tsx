/*
 * Renders the status card of one pile: its picture, number and name, sharing tag and info line,
 * then a row of actions. The helpers from stubState choose each variant from the pile data, so the
 * card holds no state of its own. A charging pile has its info area wrapped in the wave, and a
 * pile for which showBlueTooth holds gets a single Bluetooth button in place of the action cells.
 * Taps pass through a tap guard to the controller or to its `card`.
 */
import { observer } from 'mobx-react-lite';
import type { PrivatestubdatabolistData } from '../../model/myStubModel';
import { elementTiming } from '../../utils/elementTiming';
import { textForm } from '../../utils/textForm';
import { useTapGuard } from '../../weight/tapGuard';
import { WaterWaveWidget } from '../waterWave/waterWave';
import type { MyChargingPilePageController } from './MyChargingPilePageController';
import {
  getStatusImg,
  getStubInfo,
  isCharging,
  isModePile,
  isOfflineToday,
  isPositionSet,
  isSharedLoosely,
  shareStatus,
  showBlueTooth,
} from './stubState';

interface CardProps {
  c: MyChargingPilePageController;
  data: PrivatestubdatabolistData | undefined;
}

/** The orange status card: picture, title, tag, info line, offline button, and the action row. */
export const ChargingPileInfoView = observer(function ChargingPileInfoView({ c, data }: CardProps) {
  if (!data) return null;
  // Built once and placed either inside the wave or directly in the section. The parent differs
  // between the two, so React mounts the info area anew when charging starts or stops.
  const info = <PileInfoArea c={c} data={data} />;
  return (
    <section className="pile-card" aria-label="电桩状态">
      {isCharging(data) ? (
        <WaterWaveWidget className="pile-card-wave">
          <div data-testid="pile-wave">{info}</div>
        </WaterWaveWidget>
      ) : (
        info
      )}
      <div className="pile-card-line" />
      {showBlueTooth(data) ? <BlueToothRow c={c} /> : <StubSetRow c={c} data={data} />}
    </section>
  );
});

function PileInfoArea({ c, data }: { c: MyChargingPilePageController; data: PrivatestubdatabolistData }) {
  const stubId = data.stubId ?? '';
  // A pile without a name shows its number alone; with one the title reads like "88000001
  // (家用慢充桩)".
  const name = textForm(data.stubName);
  const offline = isOfflineToday(data);
  // `||` and not `??`: the empty string that stands for a missing id above must also give way to
  // the controller's stubId.
  const tapOffline = useTapGuard(() => void c.card.temporaryOffline(stubId || c.stubId));
  // Decides whether the offline button exists at all. Once the pile is offline for today the
  // button stays, but loses its handler as well, because aria-disabled only announces the state
  // and does not stop clicks.
  const withOffline = isSharedLoosely(data);
  return (
    <div className={withOffline ? 'pile-card-info pile-card-info-offline' : 'pile-card-info'}>
      <img
        className="pile-card-status"
        src={`images/${getStatusImg(data)}`}
        alt=""
        width={58}
        height={107}
        {...elementTiming('pile-data')}
      />
      <div className="pile-card-text">
        <div className="pile-card-title">
          {stubId}
          {name !== undefined ? ` (${name})` : ''}
        </div>
        <span className="pile-card-tag">{shareStatus(data)}</span>
        <div className="pile-card-detail">{getStubInfo(data)}</div>
      </div>
      {withOffline ? (
        <button
          type="button"
          className="pile-card-offline"
          aria-disabled={offline}
          onClick={offline ? undefined : tapOffline}
        >
          {offline ? '已下线' : '临时下线'}
        </button>
      ) : null}
    </div>
  );
}

function BlueToothRow({ c }: { c: MyChargingPilePageController }) {
  const tap = useTapGuard(() => c.tryBlueTooth());
  return (
    <div className="pile-card-actions pile-card-ble">
      <span>设备暂未联网</span>
      <button type="button" className="pile-card-ble-button" onClick={tap}>
        尝试蓝牙控制
      </button>
    </div>
  );
}

function StubSetRow({ c, data }: CardProps & { data: PrivatestubdatabolistData }) {
  const mode = isModePile(data);
  // The table holds the cells in display order and `shown` picks from it: a mode pile gets 电桩设置,
  // 智慧充电 and 输出调节, another pile gets 电桩设置, 电桩共享, 智慧充电 and 白(黑)名单. The titles double as React keys
  // below, so they must stay distinct.
  const cells: (StubSetItemViewProps & { shown: boolean })[] = [
    {
      icon: isPositionSet(data) ? 'images/per_pile_position.png' : 'images/per_pile_position_d.png',
      title: '电桩设置',
      onTap: () => void c.openPilePosition(),
      shown: true,
    },
    {
      icon: 'images/per_pile_share.png',
      title: '电桩共享',
      onTap: () => void c.card.showPrivateAgreementStubShare(),
      shown: !mode,
    },
    {
      icon: 'images/per_pile_wisdom_charge.png',
      title: '智慧充电',
      onTap: () => void c.openIntelligentCharging(),
      shown: true,
    },
    {
      icon: 'images/per_pile_adjust.png',
      title: '输出调节',
      onTap: () => void c.card.showOutputLevel(),
      shown: mode,
    },
    {
      icon: 'images/per_pile_white_list.png',
      title: '白(黑)名单',
      onTap: () => void c.openMemberLists(),
      shown: !mode,
    },
  ];
  return (
    <div className="pile-card-actions">
      {cells
        .filter((cell) => cell.shown)
        .map((cell) => (
          <StubSetItemView key={cell.title} icon={cell.icon} title={cell.title} onTap={cell.onTap} />
        ))}
    </div>
  );
}

export interface StubSetItemViewProps {
  icon: string;
  title: string;
  onTap: () => void;
}

/** One action cell: the icon above its title; a tap anywhere on the cell acts. */
export function StubSetItemView({ icon, title, onTap }: StubSetItemViewProps) {
  // The guard is a hook and cannot be called inside the map over the cells, whose number varies; a
  // component per cell gives each its own call.
  const tap = useTapGuard(onTap);
  return (
    <button type="button" className="pile-cell" onClick={tap}>
      <img src={icon} alt="" width={23} height={24} />
      <span>{title}</span>
    </button>
  );
}
