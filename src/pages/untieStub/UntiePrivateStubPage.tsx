/*
 * Lays out the unbind screen around one controller, which is created with the page's props and
 * passed down to the conditions part. The body sits inside the load state view, whose retry
 * requests the base info again. There orderFlag picks between two bodies: 0 gives the two
 * conditions with the unbind bar, any other value gives the blocked view in their place. Taps go
 * back to the controller, and both components are observers, so they redraw when the observable
 * fields they read change.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '../../kit/Navigator';
import { appBar } from '../../weight/appBar';
import { BottomButton } from '../../weight/bottomButton';
import { LoadStateView } from '../../weight/loadState';
import { closeCurrentPage } from '../../weight/pageActions';
import { UntieBlockedView } from './UntieBlockedView';
import { UntieItemView } from './UntieItemView';
import { UntiePrivateStubController, type UntiePrivateStubProps } from './UntiePrivateStubController';
import './untieStub.css';
import { ROUTE_TITLES } from '../routeChrome/routeTitles';

/** "私桩解绑": what still blocks the unbind of one pile, the step for each, and the unbind. */
const UntiePrivateStubPage = observer(function UntiePrivateStubPage(props: UntiePrivateStubProps) {
  const controller = useController(UntiePrivateStubController, () => new UntiePrivateStubController(props));
  return (
    <div className="untie-page">
      {appBar(ROUTE_TITLES.untiePrivateStub, closeCurrentPage)}
      <LoadStateView status={controller.status} onRetry={() => void controller.getPrivateStubBaseInfo()}>
        {controller.orderFlag === 0 ? (
          <UntieConditions controller={controller} />
        ) : (
          <UntieBlockedView
            orderFlag={controller.orderFlag}
            onOrder={() => void controller.checkOrEndOrderAction()}
          />
        )}
      </LoadStateView>
    </div>
  );
});

/**
 * Reads amount, isShare and canUnbind here rather than in the page component, which itself reads
 * only status and orderFlag. A changed amount can so redraw the rows and the bar alone.
 */
const UntieConditions = observer(function UntieConditions({
  controller,
}: {
  controller: UntiePrivateStubController;
}) {
  return (
    <>
      <div className="untie-body">
        <h2 className="untie-heading">私桩解绑需满足以下条件</h2>
        <UntieItemView
          icon="images/cacel_income.png"
          title="清除私桩收益"
          isIncome
          amount={controller.amount}
          onTap={() => void controller.withDrawAction()}
          onCustomerService={() => void controller.customerService()}
        />
        <UntieItemView
          icon="images/cacel_share.png"
          title="解除共享状态"
          isIncome={false}
          isShare={controller.isShare}
          onTap={() => void controller.unShareAction()}
        />
      </div>
      <div className="untie-bar">
        <BottomButton
          text="确认解绑"
          faded={!controller.canUnbind}
          onTap={() => controller.unbindAtionAlert()}
        />
      </div>
    </>
  );
});

export default UntiePrivateStubPage;
