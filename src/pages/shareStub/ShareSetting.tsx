import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { whenIdle } from '../../kit/lazyScreen';
import { useController } from '../../kit/Navigator';
import { appBar } from '../../weight/appBar';
import { BottomButton } from '../../weight/bottomButton';
import { preloadColumnPicker } from '../../weight/columnPicker/columnPicker';
import { LoadStateView } from '../../weight/loadState';
import { closeCurrentPage } from '../../weight/pageActions';
import { AgreementBar } from './AgreementBar';
import { PriceDiscountRows } from './PriceDiscountRows';
import { BookingRows, ContactRows, ParkingRows } from './ShareFormRows';
import { ShareSettingController, type ShareSettingProps } from './ShareSettingController';
import './shareSetting.css';
import { ROUTE_TITLES } from '../routeChrome/routeTitles';

/** The share settings of one pile: the form, the agreement and "保存". */
const ShareSetting = observer(function ShareSetting(props: ShareSettingProps) {
  const controller = useController(ShareSettingController, () => new ShareSettingController(props));
  useEffect(() => whenIdle(preloadColumnPicker), []);
  const ready = controller.status === 'ready';
  return (
    <div className="share-setting">
      {appBar(ROUTE_TITLES.shareStubPage, closeCurrentPage)}
      <div className="share-setting-body">
        <LoadStateView status={controller.status} onRetry={() => void controller.getPrivateStubShare()}>
          <div className="share-setting-rows">
            <ContactRows controller={controller} />
            <PriceDiscountRows controller={controller} />
            <ParkingRows controller={controller} />
            <BookingRows controller={controller} />
          </div>
        </LoadStateView>
      </div>
      <AgreementBar controller={controller} />
      {/* No save before a load has succeeded: the pending values would go back empty. */}
      <BottomButton text="保存" onTap={ready ? () => controller.submit() : undefined} marginBottom={12} />
    </div>
  );
});

export default ShareSetting;
