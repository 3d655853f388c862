/*
 * Renders the figures that earningFigures derives from the pile answer, the mode-pile flag and
 * globalLeton.power. Each figure carries its own label, value and wallet type, and a tap passes
 * that type to the controller.
 */
import { observer } from 'mobx-react-lite';
import { globalLeton } from '../../api/global/globalLeton';
import { useTapGuard } from '../../weight/tapGuard';
import { type EarningFigure, earningFigures } from './earning';
import type { MyChargingPilePageController } from './MyChargingPilePageController';
import { isModePile } from './stubState';

/** The totals card: two figures, each opening the wallet log of its kind. */
export const EarningView = observer(function EarningView({ c }: { c: MyChargingPilePageController }) {
  const pile = c.pile;
  // isModePile needs a defined pile, so a pile that has not arrived counts as an ordinary one
  // here.
  const figures = earningFigures(
    c.privateStubModel,
    pile !== undefined && isModePile(pile),
    globalLeton.power,
  );
  return (
    <div className="pile-earning">
      {figures.map((figure) => (
        <EarningFigureView
          key={figure.label}
          figure={figure}
          onTap={() => void c.openWalletLog(figure.walletType)}
        />
      ))}
    </div>
  );
});

function EarningFigureView({ figure, onTap }: { figure: EarningFigure; onTap: () => void }) {
  // A component per figure lets each one call the tap-guard hook for itself.
  const tap = useTapGuard(onTap);
  return (
    <button type="button" className="pile-earning-figure" onClick={tap}>
      <span className="pile-earning-label">{figure.label}</span>
      <span className="pile-earning-value">{figure.value}</span>
    </button>
  );
}
