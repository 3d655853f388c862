import { observer } from 'mobx-react-lite';
import { useController } from '../../kit/Navigator';
import { appBar } from '../../weight/appBar';
import { closeCurrentPage } from '../../weight/pageActions';
import { ElectricityPricesController } from './ElectricityPricesController';
import './electricityPrices.css';
import { ROUTE_TITLES } from '../routeChrome/routeTitles';
import { UNREADABLE_PENDING_TEXT } from './PriceNotice';
import { PriceSliceList } from './PriceSliceList';

export interface PendingPricePageProps {
  /** The pending price-plan text. */
  totalFeeInfo: string;
  /** When it takes effect, shown as it came. */
  effectTime: string;
}

/** A price plan that is not yet in force, read-only, with the time it takes effect. */
const PendingPricePage = observer(function PendingPricePage({
  totalFeeInfo,
  effectTime,
}: PendingPricePageProps) {
  const controller = useController(
    ElectricityPricesController,
    () => new ElectricityPricesController(totalFeeInfo),
  );
  return (
    <div className="price-page">
      {appBar(ROUTE_TITLES.pendingPriceInfo, closeCurrentPage)}
      <div className="price-scroll">
        <PriceSliceList controller={controller} unreadableText={UNREADABLE_PENDING_TEXT} />
        <div className="price-effect-time">计价生效时间{effectTime}</div>
      </div>
    </div>
  );
});

export default PendingPricePage;
