/*
 * Draws the member lists of one pile: a bar with the kind switch and two icons, above a body that
 * shows the load state, a blank view or the rows. The controller holds the state. The page reads
 * the kind, status and members from it while rendering, redraws as an observer when they change,
 * and hands every tap back as a controller call. A row that opens passes its own close function to
 * the controller, which a click on the body later uses to shut it.
 */
import { observer } from 'mobx-react-lite';
import type { BindStubNet } from '../../api/bindStubApi';
import type { RollAddNet } from '../../api/rollAddApi';
import { useController } from '../../kit/Navigator';
import { appBar } from '../../weight/appBar';
import { LoadStateView } from '../../weight/loadState';
import { closeCurrentPage } from '../../weight/pageActions';
import { DiscountNotice } from './DiscountNotice';
import { KindSwitch } from './KindSwitch';
import { DISCOUNT_KIND, visibleKinds } from './memberKinds';
import { WhiteItemView } from './WhiteItemView';
import { WhiteListBlankView } from './WhiteListBlankView';
import { WhiteListController, type WhiteListPageProps } from './WhiteListController';
import './whiteListPage.css';

/**
 * A net left out reaches the controller as undefined.
 */
export interface WhiteListNets {
  list?: BindStubNet;
  roll?: RollAddNet;
}

/** The member lists of a pile. `nets` stays unset in the module; tests hand in their fakes. */
const WhiteListPage = observer(function WhiteListPage({
  nets,
  ...props
}: WhiteListPageProps & { nets?: WhiteListNets }) {
  // The route's props enter the controller through this factory; the page itself reads only
  // `hideWhite` from them.
  const controller = useController(
    WhiteListController,
    () => new WhiteListController(props, nets?.list, nets?.roll),
  );
  const isDiscount = controller.userType === DISCOUNT_KIND;
  // The image has an empty `alt`, so `aria-label` is the button's only name, for screen readers
  // and for the tests.
  const icon = (label: string, src: string, onTap: () => void) => (
    <button type="button" className="white-list-icon" aria-label={label} onClick={onTap}>
      <img src={src} alt="" width={22} height={22} />
    </button>
  );
  // Rows of every kind get the edit handler, and nothing here filters by kind. Keys are member
  // ids, so a row keeps its identity across a reload.
  return (
    <div className="white-list-page">
      {appBar('', closeCurrentPage, {
        titleWiget: (
          <KindSwitch
            kinds={visibleKinds(props.hideWhite)}
            selected={controller.userType}
            onChoose={(code) => controller.chooseKind(code)}
          />
        ),
        rightWidgetOther: icon('说明', 'images/invoice_detail_explain.png', () => controller.setmesTips()),
        rightWidget: icon('添加', 'images/black_list_add.png', () => controller.addmembers()),
      })}
      {/* biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: a tap beside the rows only closes open rows; the keyboard has none to close. */}
      <div className="white-list-body" onClick={() => controller.hideAllSlide()}>
        <LoadStateView status={controller.status} onRetry={() => void controller.getList()}>
          {controller.memberList.length === 0 ? (
            <WhiteListBlankView />
          ) : (
            <>
              {isDiscount ? <DiscountNotice /> : null}
              {controller.memberList.map((member) => (
                <WhiteItemView
                  key={member.id}
                  model={member}
                  isDiscount={isDiscount}
                  onTap={() => controller.eidtDisCountMember(member)}
                  onEdit={() => controller.eidtDisCountMember(member)}
                  onDelete={() => void controller.deleteMember(member)}
                  onOpen={(close) => controller.slideOpened(member, close)}
                />
              ))}
            </>
          )}
        </LoadStateView>
      </div>
    </div>
  );
});

export default WhiteListPage;
