/*
 * Renders the pile screen from one controller and lets its parts appear as their data arrives. The
 * totals and the status card wait for the pile, the banner for its pictures, and the section of
 * appointments and comments for a pile that is not a mode pile; that section's code is imported
 * separately. `prepare` and the mounted page build the controller through the same function, so
 * both pass it the same settings. A failed status puts the retry view above the parts that are
 * already there.
 */
import { observer } from 'mobx-react-lite';
import { type MouseEvent, useEffect } from 'react';
import type { ArgMap } from '../../host/protocol';
import type { FirstLoads } from '../../kit/firstLoads';
import { LazyScreen, lazyScreen, whenIdle } from '../../kit/lazyScreen';
import { preparedBy, useController } from '../../kit/Navigator';
import { appBar } from '../../weight/appBar';
import { BannerView } from '../../weight/bannerWidget';
import { LoadFailedView } from '../../weight/loadState';
import { closeCurrentPage } from '../../weight/pageActions';
import { useTapGuard } from '../../weight/tapGuard';
import { ChargingPileInfoView } from './ChargingPileInfoView';
import { EarningView } from './EarningView';
import { MyChargingPilePageController } from './MyChargingPilePageController';
import { preloadOutputLevelSheet } from './pilePopups';
import { isModePile, warmStatusPictures } from './stubState';
import './myChargingPile.css';
import { ROUTE_TITLES } from '../routeChrome/routeTitles';

// Today's appointments and the comments: their views load once the frame with the pile is out.
const appointAndComments = lazyScreen(() =>
  import('./AppointAndCommentSection').then((m) => ({ default: m.AppointAndCommentSection })),
);

export interface MyChargingPilePageProps {
  stubId: string;
  carModel?: ArgMap;
  firstLoads?: FirstLoads;
}

/** The more-menu opens this far below the top of its button. */
const MENU_OFFSET = 44;

/** Banner: as wide as the screen less 32, in the ratio 343 : 100. */
const bannerHeight = () =>
  ((Math.min(window.innerWidth, document.documentElement.clientWidth) - 32) * 100) / 343;

const createController = ({ stubId, carModel, firstLoads }: MyChargingPilePageProps) =>
  new MyChargingPilePageController({ stubId, carModel, firstLoads });

export const prepare = preparedBy(MyChargingPilePageController, createController);

/** The pile screen: totals, the status card with its actions, the banner, appointments and comments. */
const MyChargingPilePage = observer(function MyChargingPilePage({
  stubId,
  carModel,
  firstLoads,
}: MyChargingPilePageProps) {
  const c = useController(MyChargingPilePageController, () =>
    createController({ stubId, carModel, firstLoads }),
  );
  // The output-level wheel is needed only on a tap, so it loads once the screen's data is there,
  // as do the other status pictures.
  useEffect(() => {
    // Nothing is preloaded while the screen loads or after a failure. The effect depends on the
    // status alone, so a retry that ends in "ready" schedules both preloads again.
    if (c.status !== 'ready') return;
    whenIdle(preloadOutputLevelSheet);
    whenIdle(warmStatusPictures);
  }, [c.status]);
  const pile = c.pile;
  // The banner's height is worked out on each render: a screen 375 wide gives (375 - 32) * 100 /
  // 343 = 100. A resize by itself does not render the page, so the new height applies from the
  // next render.
  return (
    <div className="pile-page">
      {appBar(ROUTE_TITLES.myChargingPilePage, closeCurrentPage, { rightWidget: <MoreButton c={c} /> })}
      {c.status === 'failed' ? <LoadFailedView onRetry={() => c.retry()} /> : null}
      <div className="pile-scroll">
        {pile ? <EarningView c={c} /> : null}
        {pile ? <ChargingPileInfoView c={c} data={pile} /> : null}
        {c.adImageList.length > 0 ? (
          <div className="pile-banner">
            <BannerView height={bannerHeight()} images={c.adImageList} onTap={(i) => c.adClick(i)} />
          </div>
        ) : null}
        {pile && !isModePile(pile) ? <LazyScreen loader={appointAndComments} props={{ c }} /> : null}
        <div className="pile-safe-bottom" />
      </div>
      <ChargingCardButton c={c} />
    </div>
  );
});

export default MyChargingPilePage;

const MoreButton = observer(function MoreButton({ c }: { c: MyChargingPilePageController }) {
  const open = useTapGuard((e: MouseEvent<HTMLButtonElement>) => {
    // currentTarget is the button even when the tap lands on the picture inside it. Both
    // rectangles are in window coordinates, so subtracting the page's gives a place relative to
    // the page: a button with top 10 and right 359 in a page with top 0 and right 375 yields top
    // 54 and right 16. Without an enclosing .kit-page the window's own edges are used.
    const rect = e.currentTarget.getBoundingClientRect();
    const page = e.currentTarget.closest('.kit-page')?.getBoundingClientRect();
    void c.openMoreMenu({
      top: rect.top - (page?.top ?? 0) + MENU_OFFSET,
      right: (page?.right ?? window.innerWidth) - rect.right,
    });
  });
  // Without menu rows a spacer takes the button's place in the app bar. The return comes after the
  // hook, which has to run on every render.
  if (c.menuList.length === 0) return <span className="pile-more-space" />;
  return (
    <button type="button" className="pile-more" aria-label="更多" onClick={open}>
      <img src="images/home_ic_more.png" alt="" width={24} height={24} />
    </button>
  );
});

function ChargingCardButton({ c }: { c: MyChargingPilePageController }) {
  // The page renders this button whatever the load status, since the tap needs nothing from the
  // pile here.
  const tap = useTapGuard(() => void c.jumpToChargingCardListPage());
  return (
    <button type="button" className="pile-card-button" onClick={tap}>
      <img src="images/charging_card.png" alt="" width={36} height={36} />
      <span>充电卡</span>
    </button>
  );
}
