import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { whenIdle } from '../../kit/lazyScreen';
import { useController } from '../../kit/Navigator';
import { appBar } from '../../weight/appBar';
import { preloadColumnPicker } from '../../weight/columnPicker/columnPicker';
import { LoadFailedView } from '../../weight/loadState';
import { closeCurrentPage } from '../../weight/pageActions';
import {
  IntelligentChargingController,
  type IntelligentChargingProps,
} from './IntelligentChargingController';
import { PlanFormView } from './PlanFormView';
import './intelligentCharging.css';
import { ROUTE_TITLES } from '../routeChrome/routeTitles';

/** Intelligent charging of one pile: the plan's form, with its switch, pickers, car and save. */
const IntelligentChargingPage = observer(function IntelligentChargingPage(props: IntelligentChargingProps) {
  const controller = useController(
    IntelligentChargingController,
    () => new IntelligentChargingController(props),
  );
  useEffect(() => whenIdle(preloadColumnPicker), []);
  return (
    <div className="ic-page">
      {appBar(ROUTE_TITLES.IntelligentChargingPage, closeCurrentPage)}
      <div className="ic-scroll">
        <PlanBody controller={controller} />
      </div>
    </div>
  );
});

export default IntelligentChargingPage;

/**
 * The form, also while the plan loads (the edits made meanwhile stay). A failed load shows its
 * retry instead: with the plan unknown, the switch could not tell whether there is one to close.
 */
const PlanBody = observer(function PlanBody({ controller }: { controller: IntelligentChargingController }) {
  if (controller.status === 'noPile')
    return (
      <div className="ic-no-pile" role="alert">
        未指定电桩，无法设置智慧充电
      </div>
    );
  if (controller.status === 'failed')
    return <LoadFailedView onRetry={() => void controller.getPvtStubSteward()} />;
  return <PlanFormView controller={controller} />;
});
