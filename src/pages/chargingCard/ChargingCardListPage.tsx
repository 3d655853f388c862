/*
 * Shows the cards bound to one pile, under a tips box that stays visible while the list loads or
 * fails. The controller holds the load status, the failure text and the rows; as an observer the
 * page renders again when these change, and taps go back to the controller as calls. Its rows
 * already include the header row, but an empty list has none, so the empty box draws the header
 * itself. That empty box is also built before the first answer, and LoadStateView keeps it hidden
 * until the load succeeds.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '../../kit/Navigator';
import type { ChargingCardModel } from '../../model/chargingCardModel';
import { appBar } from '../../weight/appBar';
import { LoadStateView } from '../../weight/loadState';
import { closeCurrentPage } from '../../weight/pageActions';
import { ChargingCardController, type ChargingCardListProps } from './ChargingCardController';
import { ChargingCardHeaderView } from './ChargingCardHeaderView';
import { ChargingCardTips } from './ChargingCardTips';
import { ChargingCardView } from './ChargingCardView';
import './chargingCard.css';
import { ROUTE_TITLES } from '../routeChrome/routeTitles';

/** The charging cards bound to one pile. */
const ChargingCardListPage = observer(function ChargingCardListPage(props: ChargingCardListProps) {
  // The factory runs only if no ChargingCardController has been put for this screen yet, which is
  // how a test supplies one on a fake client.
  const controller = useController(ChargingCardController, () => new ChargingCardController(props));
  // The controller's steps drop a second tap while the first one's page or dialog is under way.
  const add = () => void controller.bindChargingCard();
  const unbind = (card: ChargingCardModel) => void controller.unbindChargingCardAlert(card);
  return (
    <div className="card-page">
      {appBar(ROUTE_TITLES.chargingCardListPage, closeCurrentPage)}
      <div className="card-scroll">
        <ChargingCardTips onCustomerService={() => void controller.openCustomerService()} />
        <LoadStateView
          status={controller.status}
          message={controller.failure}
          onRetry={() => void controller.getCardList()}
        >
          {controller.cardRows.length === 0 ? (
            <section className="card-box card-empty">
              <ChargingCardHeaderView onAdd={add} />
              <img src="images/no_charging_card.png" alt="" width={160} height={160} />
              <span className="card-empty-text">你没有充电卡，请先添加</span>
            </section>
          ) : (
            <section className="card-box">
              {controller.cardRows.map((row, i) =>
                row.kind === 'header' ? (
                  <ChargingCardHeaderView key="header" onAdd={add} />
                ) : (
                  // biome-ignore lint/suspicious/noArrayIndexKey: ids may be absent; every load replaces the whole list.
                  <ChargingCardView key={i} card={row.card} onUnbind={unbind} />
                ),
              )}
            </section>
          )}
        </LoadStateView>
      </div>
    </div>
  );
});

export default ChargingCardListPage;
