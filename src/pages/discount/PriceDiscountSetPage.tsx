import { observer } from 'mobx-react-lite';
import { LazyScreen, lazyScreen } from '../../kit/lazyScreen';
import { useController } from '../../kit/Navigator';
import { appBar } from '../../weight/appBar';
import { closeCurrentPage } from '../../weight/pageActions';
import { PriceDiscountSetController, type PriceDiscountSetProps } from './PriceDiscountSetController';
import { SlicePriceInfo } from './SlicePriceInfo';
import './discountSet.css';
import { ROUTE_TITLES } from '../routeChrome/routeTitles';

// The wheel and its animation library load apart from the page, which draws its rows meanwhile.
const discountWheel = lazyScreen(() => import('./DiscountWheel'));

/** `topInfoShow`: the notice that the discount is on the service fee only. */
function TopInfo() {
  return (
    <div className="discount-set-notice" role="note">
      <img src="images/ic_private_pile_warning.png" alt="" width={14} height={14} />
      <span>充电折扣仅针对服务费价格。</span>
    </div>
  );
}

/** The discount setting: the wheel of rates and every slice at the chosen rate. */
const PriceDiscountSetPage = observer(function PriceDiscountSetPage(props: PriceDiscountSetProps) {
  const controller = useController(PriceDiscountSetController, () => new PriceDiscountSetController(props));
  const checking = controller.isBusy('check');
  return (
    <div className="discount-set">
      {appBar(ROUTE_TITLES.discountSet, closeCurrentPage, {
        rightWidget: (
          <button
            type="button"
            className="discount-set-confirm"
            disabled={checking}
            onClick={() => void controller.discountSetAction()}
          >
            确定
          </button>
        ),
      })}
      <div className="discount-set-body">
        <TopInfo />
        <div className="discount-set-wheel">
          <LazyScreen
            loader={discountWheel}
            props={{ controller }}
            fallback={<div className="discount-wheel-placeholder" />}
          />
        </div>
        <div className="discount-set-rows">
          {controller.priceList.map((slice, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the slices are fixed for the screen's life and may repeat.
            <SlicePriceInfo key={index} model={slice} discount={controller.discount} />
          ))}
        </div>
      </div>
    </div>
  );
});

export default PriceDiscountSetPage;
