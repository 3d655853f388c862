import '../../src/pages/myStubList/myStubList.css';
import '../../src/pages/myChargingPile/myChargingPile.css';
import { elementTiming } from '../../src/utils/elementTiming';
import { appBar } from '../../src/weight/appBar';
import { BottomButton } from '../../src/weight/bottomButton';

const nothing = () => {};

const PILES = [
  {
    id: '88000001',
    name: '家用慢充桩',
    tag: '共享中',
    line: '12.36度 |16.2A |3.5KW |220V',
    img: 'img_cartoon_us.png',
  },
  { id: '88000002', name: '车库快充桩', tag: '模式桩', line: '11.0KW', img: 'img_cartoon_free.png' },
  { id: '88000003', name: '小区共享桩', tag: '未共享', line: '7KW', img: 'img_cartoon_offline.png' },
];

/** The pile list as it looks with its sample data. */
export function FloorStubList() {
  return (
    <div className="stub-list-page">
      {appBar('电桩管理', nothing)}
      <div className="stub-list-scroll">
        <div className="stub-income">
          <div className="stub-income-half">
            <span className="stub-income-amount">
              32.60<small>元</small>
            </span>
            <span className="stub-income-label">昨日收益</span>
          </div>
          <div className="stub-income-half">
            <span className="stub-income-amount">
              1288.46<small>元</small>
            </span>
            <span className="stub-income-label">累计收益</span>
          </div>
        </div>
        {PILES.map((pile, i) => (
          <div className="stub-item" key={pile.id}>
            <img
              className="stub-item-status"
              src={`images/${pile.img}`}
              alt=""
              width={58}
              height={120}
              {...(i === 0 ? elementTiming('pile-data') : {})}
            />
            <div className="stub-item-body">
              <div className="stub-info">
                <div className="stub-info-text">
                  <div className="stub-info-title">{`${pile.id}  (${pile.name})`}</div>
                  <div className="stub-info-tag">{pile.tag}</div>
                  <div className="stub-info-car">
                    <span className="stub-info-car-text">未选择车辆 </span>
                  </div>
                  <div className="stub-info-line">{pile.line}</div>
                </div>
              </div>
            </div>
          </div>
        ))}
      </div>
      <div className="stub-list-add">
        <BottomButton text="添加您的电桩" onTap={nothing} marginBottom={10} />
      </div>
    </div>
  );
}

/** The pile screen's totals and status card as they look with the sample pile. */
export function FloorPile() {
  return (
    <div className="pile-page">
      {appBar('我的充电桩', nothing)}
      <div className="pile-scroll">
        <div className="pile-earning">
          <div className="pile-earning-figure">
            <span className="pile-earning-label">累计收益(元)</span>
            <span className="pile-earning-value">1288.50</span>
          </div>
          <div className="pile-earning-figure">
            <span className="pile-earning-label">累计充电(度)</span>
            <span className="pile-earning-value">1560.25</span>
          </div>
        </div>
        <section className="pile-card">
          <div className="pile-card-info">
            <img
              className="pile-card-status"
              src="images/img_cartoon_us.png"
              alt=""
              width={58}
              height={107}
              {...elementTiming('pile-data')}
            />
            <div className="pile-card-text">
              <div className="pile-card-title">88000001 (家用慢充桩)</div>
              <div className="pile-card-tag">共享中</div>
              <div className="pile-card-line">12.36度 |16.2A |3.5KW |220V</div>
            </div>
          </div>
        </section>
      </div>
    </div>
  );
}
