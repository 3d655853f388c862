import { observer } from 'mobx-react-lite';
import type { MouseEvent } from 'react';
import type { BindStubNet } from '../../api/bindStubApi';
import { useController } from '../../kit/Navigator';
import { appBar } from '../../weight/appBar';
import { BottomButton } from '../../weight/bottomButton';
import { LoadFailedView } from '../../weight/loadState';
import { closeCurrentPage } from '../../weight/pageActions';
import { CityCard } from './CityCard';
import { PrivateStubChoiceController } from './PrivateStubChoiceController';
import { SourceCard } from './SourceCard';
import { StubIdCard } from './StubIdCard';
import { VerifyBarView } from './VerifyBarView';
import './bindStub.css';
import { ROUTE_TITLES } from '../routeChrome/routeTitles';

export interface PrivateStubChoiceProps {
  /** The backend client; tests hand in a fake. */
  net?: BindStubNet;
}

/** "绑定电桩": the city, the pile's source, its number and a verification method, then the bind button. */
const PrivateStubChoicePage = observer(function PrivateStubChoicePage({ net }: PrivateStubChoiceProps) {
  const controller = useController(PrivateStubChoiceController, () => new PrivateStubChoiceController(net));
  const failed = controller.loadStatus === 'failed';
  const hasMethods = !controller.scanMode;
  // A tap on the background, not on a control, closes the keyboard.
  const onBackground = (event: MouseEvent) => {
    if (!(event.target as Element).closest('input, textarea, button')) controller.dimissKeyboardAction();
  };
  return (
    <div className="bind-stub-page">
      {appBar(ROUTE_TITLES.bindingStubChoicePage, closeCurrentPage)}
      {/* biome-ignore lint/a11y: the background is no control; its tap only takes the focus from the fields. */}
      <div className="bind-stub-scroll" onClick={onBackground}>
        <CityCard controller={controller} />
        {failed ? (
          <LoadFailedView onRetry={() => controller.retryLoads()} />
        ) : (
          <>
            <SourceCard controller={controller} />
            {hasMethods ? <StubIdCard controller={controller} /> : null}
            {hasMethods && controller.sourceType >= 1 ? (
              <p className="bind-verify-line">请使用以下任意一种方式验证</p>
            ) : null}
            {controller.sourceLoaded && controller.methodLoaded ? (
              <VerifyBarView controller={controller} />
            ) : null}
          </>
        )}
        <div className="bind-stub-space" />
      </div>
      {failed ? null : (
        <div className="bind-stub-bottom">
          <BottomButton
            text={hasMethods ? '绑定' : '扫码绑定'}
            faded={!controller.canBind}
            marginBottom={10}
            onTap={() => controller.scanCodeBindAction()}
          />
        </div>
      )}
    </div>
  );
});

export default PrivateStubChoicePage;
