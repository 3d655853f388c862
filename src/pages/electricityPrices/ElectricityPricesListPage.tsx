import { observer } from 'mobx-react-lite';
import { useController } from '../../kit/Navigator';
import { appBar } from '../../weight/appBar';
import { BottomButton } from '../../weight/bottomButton';
import { closeCurrentPage } from '../../weight/pageActions';
import { useTapGuard } from '../../weight/tapGuard';
import { ElectricityPricesController } from './ElectricityPricesController';
import './electricityPrices.css';
import { ROUTE_TITLES } from '../routeChrome/routeTitles';
import { UNREADABLE_PLAN_TEXT } from './PriceNotice';
import { PriceSliceList } from './PriceSliceList';

export interface ElectricityPricesListProps {
  /** The price-plan text (possibly empty). */
  data: string;
}

/** The time-of-use price list: the plan's slices, added, edited and deleted; "保存" hands the plan back. */
const ElectricityPricesList = observer(function ElectricityPricesList({ data }: ElectricityPricesListProps) {
  const controller = useController(ElectricityPricesController, () => new ElectricityPricesController(data));
  // One guard for all rows: a double tap on a delete icon must not also take the row that moves up.
  const onDelete = useTapGuard((index: number) => controller.deletePrice(index));
  return (
    <div className="price-page">
      {appBar(ROUTE_TITLES.ElectricityPricesList, closeCurrentPage, {
        rightText: '保存',
        rightCallback: () => controller.save(),
      })}
      <div className="price-scroll">
        <PriceSliceList
          controller={controller}
          unreadableText={UNREADABLE_PLAN_TEXT}
          onEdit={(index) => void controller.editPrice(index)}
          onDelete={onDelete}
        />
        <BottomButton text="添加分时段电价" onTap={() => controller.addPrice()} />
        <div className="price-limit">(最多设置十四个充电价格)</div>
      </div>
    </div>
  );
});

export default ElectricityPricesList;
