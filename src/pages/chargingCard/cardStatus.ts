import type { ChargingCardModel } from '../../model/chargingCardModel';

/** How a card's binding status shows on its row. */
export interface CardStatusView {
  picture: string;
  /** The pill's text; empty for a status the backend has not told us about. */
  label: string;
  /** Whether the status lets the owner start an unbinding. */
  unbindable: boolean;
}

const BINDING_PICTURE = 'images/bind_binding.png';

const BY_STATUS: Readonly<Record<number, CardStatusView>> = {
  1: { picture: BINDING_PICTURE, label: '绑定中', unbindable: true },
  3: { picture: BINDING_PICTURE, label: '解绑中', unbindable: false },
  9: { picture: 'images/bind_success.png', label: '绑定成功', unbindable: true },
};

const UNKNOWN: CardStatusView = { picture: BINDING_PICTURE, label: '', unbindable: false };

export function cardStatusView(status: number | undefined): CardStatusView {
  return (status !== undefined && Object.hasOwn(BY_STATUS, status) && BY_STATUS[status]) || UNKNOWN;
}

/**
 * Whether a card's row offers "解绑". A card without a binding id cannot be named to the backend,
 * so it offers none whatever its status says.
 */
export function canUnbind(card: ChargingCardModel): boolean {
  return cardStatusView(card.status).unbindable && (card.id ?? '') !== '';
}
