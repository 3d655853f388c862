/*
 * Draws the pile list from the controller's state and turns taps into controller calls. The load
 * status chooses the view first: anything but ready shows the load view with its retry, then an
 * empty list shows the hint to bind a pile, and otherwise the income row and the cards appear. The
 * title bar and the bind button stay in all of these states. The page holds no list of its own:
 * the controller replaces its list and model, and the observer draws again.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import type { FirstLoads } from '../../kit/firstLoads';
import { whenIdle } from '../../kit/lazyScreen';
import { preparedBy, useController } from '../../kit/Navigator';
import { appBar } from '../../weight/appBar';
import { BottomButton } from '../../weight/bottomButton';
import { LoadStateView } from '../../weight/loadState';
import { closeCurrentPage } from '../../weight/pageActions';
import { useTapGuard } from '../../weight/tapGuard';
import { warmStatusPictures } from '../myChargingPile/stubState';
import { MyStubListController } from './MyStubListController';
import { StubIncomeView } from './StubIncomeView';
import { StubItemView } from './StubItemView';
import './myStubList.css';
import { ROUTE_TITLES } from '../routeChrome/routeTitles';

/**
 * Without first loads the controller falls back to its own `noFirstLoads()`, so the argument may
 * be left out.
 */
const createController = ({ firstLoads }: { firstLoads?: FirstLoads }) =>
  new MyStubListController({ firstLoads });

/**
 * Uses the same factory as the component below, so the controller is set up alike on both ways in.
 */
export const prepare = preparedBy(MyStubListController, createController);

/** The pile list ("电桩管理"): income, one card per pile, and the entry to bind a further pile. */
const MyStubListPage = observer(function MyStubListPage({ firstLoads }: { firstLoads?: FirstLoads }) {
  // The cards ask for the same controller class, so a car picked from a card ends up in the list
  // drawn here.
  const controller = useController(MyStubListController, () => createController({ firstLoads }));
  // The other status pictures, for piles that change state, once the list is drawn.
  useEffect(() => {
    // Runs when the status changes, so a page-show reload that stays ready does not repeat it. The
    // pictures of the listed piles were already requested when the answer came in, which is why
    // the rest can wait for an idle moment.
    if (controller.status === 'ready') whenIdle(warmStatusPictures);
  }, [controller.status]);
  const service = useTapGuard(() => controller.customerService())!;
  // Both are observed by reference: a new list or model redraws the page, but changing a field
  // inside a pile would not.
  const { stubList, privateStubModel } = controller;
  return (
    <div className="stub-list-page">
      {appBar(ROUTE_TITLES.myStubList, closeCurrentPage, {
        rightWidget: (
          <button type="button" className="stub-list-service" onClick={() => service()}>
            <img src="images/ic_kefu.png" alt="" width={24} height={24} />
            客服
          </button>
        ),
      })}
      {controller.status !== 'ready' ? (
        <LoadStateView status={controller.status} onRetry={() => controller.retry()}>
          {null}
        </LoadStateView>
      ) : stubList.length === 0 ? (
        <div className="stub-list-empty">
          <img src="images/ic_empty_charging_pile.png" alt="" width={201} height={201} />
          <p>您还暂未绑定电桩，点击下方按钮绑定电桩～</p>
        </div>
      ) : (
        <div className="stub-list-scroll">
          <StubIncomeView
            dayAmount={privateStubModel.dayAmount}
            cumulativeAmount={privateStubModel.cumulativeAmount}
            onTap={() => controller.jumpToIncomeDetailPage()}
          />
          {stubList.map((pile, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: a pile id may be absent; cards are their positions.
            <StubItemView key={`${pile.stubId ?? ''}#${i}`} data={pile} />
          ))}
        </div>
      )}
      <div className="stub-list-add">
        <BottomButton text="添加您的电桩" onTap={() => controller.jumpToBindingStub()} marginBottom={10} />
      </div>
    </div>
  );
});

export default MyStubListPage;
