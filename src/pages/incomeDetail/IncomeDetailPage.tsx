import { observer } from 'mobx-react-lite';
import { globalLeton } from '../../api/global/globalLeton';
import { useController } from '../../kit/Navigator';
import { AppBarIconButton, appBar } from '../../weight/appBar';
import { LoadStateView } from '../../weight/loadState';
import { closeCurrentPage } from '../../weight/pageActions';
import { useTapGuard } from '../../weight/tapGuard';
import { IncomeDetailController } from './IncomeDetailController';
import { money } from './incomeRules';
import { MoneyItem } from './MoneyItem';
import { StickyHeaderList } from './StickyHeaderList';
import './incomeDetail.css';
import { ROUTE_TITLES } from '../routeChrome/routeTitles';

/** "收益明细": the balance, three totals and the last three months' entries by period. */
const IncomeDetailPage = observer(function IncomeDetailPage() {
  const controller = useController(IncomeDetailController, () => new IncomeDetailController());
  const turnOut = useTapGuard(() => void controller.onTapTurnOut())!;
  const { incomeModel } = controller;
  return (
    <div className="income-page">
      {appBar(ROUTE_TITLES.incomeDetail, closeCurrentPage, {
        rightWidget: (
          <AppBarIconButton
            icon="images/appointment_list_screen.png"
            label="筛选"
            onTap={() => void controller.onTapFilter()}
          />
        ),
      })}
      <LoadStateView
        status={controller.status}
        message={controller.failure}
        onRetry={() => void controller.getIncomeDetail()}
      >
        <div className="income-balance">
          <span className="income-balance-title">{'  当前余额（元）'}</span>
          <div className="income-balance-row">
            <span className="income-balance-value">{money(incomeModel.wallet)}</span>
            <button type="button" className="income-turn-out" onClick={() => turnOut()}>
              转出
            </button>
          </div>
        </div>
        <div className="income-totals">
          <MoneyItem
            title="累计收益（元）"
            value={incomeModel.incomeAmount}
            onTap={() => void controller.onTapIncomeAmount()}
          />
          <MoneyItem
            title="累计充电（元）"
            value={incomeModel.accumulatedChargeAmount}
            onTap={() => void controller.onTapAccumulatedChargeAmount()}
          />
          <MoneyItem
            title="累计服务费（元）"
            value={incomeModel.alreanyPayed}
            onTap={() => void controller.onTapAlreadyPayed()}
          />
        </div>
        <IncomeEntries controller={controller} />
      </LoadStateView>
    </div>
  );
});

const IncomeEntries = observer(function IncomeEntries({
  controller,
}: {
  controller: IncomeDetailController;
}) {
  const orders = controller.incomeModel.orderList ?? [];
  const history = <HistoryLink onTap={() => void controller.onTapFilter()} />;
  if (orders.length === 0) {
    return (
      <div className="income-empty">
        <img src="images/general_img_no.png" alt="" width={160} height={160} />
        <p>近3个月没有内容哦</p>
        {history}
      </div>
    );
  }
  const energyPlaces = globalLeton.power;
  return (
    <div className="income-list">
      {orders.map((order, index) => (
        <StickyHeaderList
          // biome-ignore lint/suspicious/noArrayIndexKey: a period is its position in the answer.
          key={index}
          index={index}
          order={order}
          energyPlaces={energyPlaces}
          onTap={(section, row) => void controller.showChangeDetails(section, row)}
        />
      ))}
      <div className="income-footer">
        <p>仅显示近3个月内容</p>
        {history}
      </div>
    </div>
  );
});

function HistoryLink({ onTap }: { onTap: () => void }) {
  const tap = useTapGuard(onTap)!;
  return (
    <button type="button" className="income-history" onClick={() => tap()}>
      点击查看历史记录
    </button>
  );
}

export default IncomeDetailPage;
