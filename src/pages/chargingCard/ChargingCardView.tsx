import type { ChargingCardModel } from '../../model/chargingCardModel';
import { canUnbind, cardStatusView } from './cardStatus';

// Set inline, so the picture resolves against the module's page wherever it is served from.
const BACKGROUND = { backgroundImage: 'url(images/card-bg.png)' };

/** One card: its number, its binding status and, where the status allows it, "解绑". */
export function ChargingCardView({
  card,
  onUnbind,
}: {
  card: ChargingCardModel;
  onUnbind: (card: ChargingCardModel) => void;
}) {
  const status = cardStatusView(card.status);
  return (
    <article className="card-row" style={BACKGROUND} aria-label={card.cardId ?? ''}>
      <div className="card-row-top">
        <span className="card-row-number">{card.cardId ?? ''}</span>
        <span className="card-row-status">
          <img src={status.picture} alt="" width={24} height={24} />
          <span>{status.label}</span>
        </span>
      </div>
      <div className="card-row-rule" />
      <div className="card-row-bottom">
        {canUnbind(card) ? (
          <button type="button" className="card-row-unbind" onClick={() => onUnbind(card)}>
            解绑
          </button>
        ) : null}
      </div>
    </article>
  );
}
