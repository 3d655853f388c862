import { createElement } from 'react';
import { updateGlobalData } from './api/global/updateGlobalData';
import type { ArgMap } from './host/protocol';
import {
  ANSWERS_WAIT_MS,
  FirstLoads,
  type FirstLoadTable,
  noteFirstScreen,
  pageDrawn,
  requestsSent,
} from './kit/firstLoads';
import { LazyScreen, lazyScreen, type ScreenLoader, type ScreenModule } from './kit/lazyScreen';
import type { PageRoute, RouteSettings } from './kit/route';
import { readRollAddArgs } from './pages/members/rollAddArgs';
import { pileFirstLoads } from './pages/myChargingPile/pileScreenLoads';
import { stubListFirstLoads } from './pages/myStubList/stubListLoads';
import { readPeriodEditorArgs } from './pages/openTime/handedDays';
import { readImageUrls } from './pages/photoDetail/photoArgs';
import { RouteChrome } from './pages/routeChrome/RouteChrome';
import { ROUTE_TITLES } from './pages/routeChrome/routeTitles';
import { RouteErrorPage } from './pages/routeError/RouteErrorPage';
import { isArgMap, optional, RouteArgError, required, withDefault } from './routeArgs';
import { logger } from './utils/logger';

/** One row of the route table: how the screen's props are read from the argument map, and its chunk. */
export interface RouteDef<P extends object = object> {
  /** Whether the builder needs an argument map at all. */
  needsArgs: boolean;
  /** Reads the screen's props; throws `RouteArgError` for arguments that do not fit. */
  props: (args: ArgMap) => P;
  screen: ScreenLoader<P>;
  /**
   * The loads the screen starts with: sent once its page is pushed and its title bar drawn, not
   * after the screen's first frame.
   */
  firstLoads?: (props: P) => FirstLoadTable;
}

function route<P extends object>(
  props: (args: ArgMap) => P,
  load: () => Promise<ScreenModule<P>>,
  needsArgs = true,
  firstLoads?: (props: P) => FirstLoadTable,
): RouteDef {
  return { needsArgs, props, screen: lazyScreen(load), firstLoads } as unknown as RouteDef;
}

/** The route table, in its fixed order. A name is here once its screen exists. */
export const routeMap: Readonly<Record<string, RouteDef>> = {
  settingPage: route(
    (args) => ({ data: required(args, 'data', 'text') }),
    () => import('./pages/setting/SettingPage'),
  ),
  applyPile: route(
    (args) => ({ data: args }),
    () => import('./pages/applyPile/ApplyBuidingPilePagec'),
  ),
  myStubList: route(
    () => ({}),
    () => import('./pages/myStubList/MyStubListPage'),
    true,
    stubListFirstLoads,
  ),
  test: route(
    (args) => ({ data: required(args, 'data', 'text') }),
    () => import('./pages/test/TestPage'),
  ),
  appointmentList: route(
    (args) => ({ data: required(args, 'data', 'map') }),
    () => import('./pages/appointmentHistory/AppointmentHistoryPage'),
  ),
  IntelligentChargingPage: route(
    (args) => ({
      stubId: optional(args, 'stubId', 'text'),
      carModel: optional(args, 'carModel', 'map'),
    }),
    () => import('./pages/intelligentCharging/IntelligentChargingPage'),
  ),
  bindingStubChoicePage: route(
    () => ({}),
    () => import('./pages/bindStub/PrivateStubChoicePage'),
    false,
  ),
  myChargingPilePage: route(
    (args) => ({
      stubId:
        optional(args, 'stubId', 'text') ??
        (isArgMap(args.data) ? optional(args.data, 'stubId', 'text') : undefined) ??
        '',
      carModel: optional(args, 'carModel', 'map'),
    }),
    () => import('./pages/myChargingPile/MyChargingPilePage'),
    true,
    pileFirstLoads,
  ),
  chargingCardListPage: route(
    (args) => ({ stubId: required(args, 'stubId', 'text') }),
    () => import('./pages/chargingCard/ChargingCardListPage'),
  ),
  PhotoDetailPage: route(
    (args) => ({
      imageUrls: readImageUrls(required(args, 'imageUrls', 'list')),
      index: required(args, 'index', 'integer'),
    }),
    () => import('./pages/photoDetail/PhotoDetailPage'),
  ),
  AppointmentHistoryPage: route(
    (args) => ({ data: args }),
    () => import('./pages/appointmentHistory/AppointmentHistoryPage'),
  ),
  discountSet: route(
    (args) => {
      const data = required(args, 'data', 'map');
      return {
        stubId: required(data, 'stubId', 'text'),
        discount: required(data, 'discount', 'number'),
        totalFeeInfo: required(data, 'totalFeeInfo', 'text'),
      };
    },
    () => import('./pages/discount/PriceDiscountSetPage'),
  ),
  incomeDetail: route(
    () => ({}),
    () => import('./pages/incomeDetail/IncomeDetailPage'),
  ),
  shareStubPage: route(
    (args) => ({ stubId: required(required(args, 'data', 'map'), 'stubId', 'text') }),
    () => import('./pages/shareStub/ShareSetting'),
  ),
  // Open times: the weekly list and its period editor.
  addTimePeriod: route(
    (args) => readPeriodEditorArgs(required(args, 'data', 'map')),
    () => import('./pages/openTime/AddTimePeriodPage'),
  ),
  addTimePeriodList: route(
    (args) => ({ data: optional(args, 'data', 'text') }),
    () => import('./pages/openTime/PrivateStubOpenTimeSettingPage'),
  ),
  ElectricityPricesList: route(
    (args) => ({ data: required(args, 'data', 'text') }),
    () => import('./pages/electricityPrices/ElectricityPricesListPage'),
  ),
  addPrice: route(
    (args) => ({
      priceData: optional(args, 'priceData', 'map'),
      isFirst: required(args, 'isFirst', 'boolean'),
    }),
    () => import('./pages/electricityPrices/PrivateStubPriceSettingDetailPage'),
  ),
  pendingPriceInfo: route(
    (args) => ({
      totalFeeInfo: required(args, 'totalFeeInfo', 'text'),
      effectTime: required(args, 'effectTime', 'text'),
    }),
    () => import('./pages/electricityPrices/PendingPricePage'),
  ),
  // ── member lists and the member form ──
  rollAdd: route(
    (args) => ({ data: readRollAddArgs(required(args, 'data', 'map')) }),
    () => import('./pages/members/RollAddPagex'),
  ),
  whiteListPage: route(
    (args) => ({
      stubId: withDefault(args, 'stubId', 'text', ''),
      totalFeeInfo: withDefault(args, 'totalFeeInfo', 'text', ''),
      hideWhite: withDefault(args, 'hideWhite', 'boolean', false),
      currentIndex: withDefault(args, 'currentIndex', 'text', '0'),
    }),
    () => import('./pages/members/WhiteListPage'),
  ),
  untiePrivateStub: route(
    (args) => ({ stubId: withDefault(args, 'stubId', 'text', '') }),
    () => import('./pages/untieStub/UntiePrivateStubPage'),
  ),
};

const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

function errorRoute(settings: RouteSettings, reason: string): PageRoute {
  return { settings, render: () => createElement(RouteErrorPage, { routeName: settings.name, reason }) };
}

/**
 * The route factory: a route for every name of the table, nothing for other names (they open as
 * host pages). Without an argument map it only answers whether the name is a module page.
 */
export function routeFactory(settings: RouteSettings, uniqueId: string): PageRoute | undefined {
  // Own keys only: "toString" or "__proto__" from a host is no route.
  const def = Object.hasOwn(routeMap, settings.name) ? routeMap[settings.name] : undefined;
  const args = settings.arguments;
  const hasArgs = args !== undefined && args !== null;
  logger.log('routeFactory', uniqueId, settings.name, hasArgs && isArgMap(args) && 'necessaryParams' in args);
  if (!hasArgs) {
    if (!def) return undefined;
    if (def.needsArgs) return errorRoute(settings, '缺少页面参数');
    return build(settings, def, {});
  }
  if (!isArgMap(args)) return def ? errorRoute(settings, '页面参数应为对象') : undefined;
  let refreshError: string | undefined;
  if ('necessaryParams' in args) {
    try {
      updateGlobalData(args.necessaryParams);
    } catch (error) {
      refreshError = error instanceof Error ? error.message : String(error);
    }
  }
  logger.log('routeFactory', settings.name, def ? '找到页面' : '不是模块页面');
  if (!def) return undefined;
  if (refreshError !== undefined) return errorRoute(settings, `登录信息有误：${refreshError}`);
  return build(settings, def, args);
}

function build(settings: RouteSettings, def: RouteDef, args: ArgMap): PageRoute {
  let props: object;
  try {
    props = def.props(args);
  } catch (error) {
    if (!(error instanceof RouteArgError)) logger.error('页面参数读取出错', settings.name, error);
    return errorRoute(settings, error instanceof RouteArgError ? error.message : '页面参数有误');
  }
  const firstLoads = new FirstLoads(def.firstLoads?.(props));
  const chromeTitle = Object.hasOwn(ROUTE_TITLES, settings.name)
    ? ROUTE_TITLES[settings.name as keyof typeof ROUTE_TITLES]
    : undefined;
  return {
    settings,
    chromeTitle,
    render: () =>
      createElement(LazyScreen, {
        loader: def.screen,
        props,
        firstLoads,
        fallback: chromeTitle === undefined ? null : createElement(RouteChrome, { title: chromeTitle }),
      }),
    onPush: (page) => {
      // The loads start once the frame that shows the page (its title bar) has been drawn, so
      // that frame does not wait for their requests' work; the screen's chunk is asked for once
      // their requests have left, so adding its links and compiling it do not hold back their
      // signatures' answers, and a task later, so the view's code, asked for at that moment and
      // already fetched, runs while this chunk's files arrive. A screen that can be prepared
      // gets its controller as soon as its chunk is there, and the view's first render waits a
      // little for the answers (their bytes are often in already, behind the view's long task),
      // so it draws them at once instead of a loading state and a second render per answer.
      firstLoads.start(pageDrawn());
      const code = requestsSent(firstLoads.begun())
        .then(nextTask)
        .then(() => def.screen.preload())
        .then(() => {
          const prepare = def.screen.prepare;
          if (!prepare || !page.isOpen()) return;
          prepare({ ...props, firstLoads }, page.id);
          return firstLoads.settledWithin(ANSWERS_WAIT_MS);
        })
        .catch(() => {});
      noteFirstScreen(firstLoads, code);
    },
  };
}

/** Loads every screen's chunk, so a later opening draws in one frame. */
export function preloadScreens(): Promise<unknown> {
  return Promise.allSettled(Object.values(routeMap).map((d) => d.screen.preload()));
}
