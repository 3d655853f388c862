import { action, computed, makeObservable, observable, observableShallow, runInAction } from 'mobx';
import { type BindStubNet, bindStubNet } from '../../api/bindStubApi';
import { isFailure, outcome } from '../../api/outcome';
import type { ArgMap } from '../../host/protocol';
import { addNaviEventListener, sendVorlaneEvent } from '../../host/services';
import { Controller } from '../../kit/controller';
import { openPage } from '../../kit/navigation';
import { PrivateCheckMethodModel } from '../../model/privateCheckMethodModel';
import { type SourceBindData, StubSourceModel } from '../../model/stubSourceModel';
import { logger } from '../../utils/logger';
import { askCommonDialog } from '../../weight/askCommonDialog';
import type { LoadStatus } from '../../weight/loadState';
import { bindClick, sendBindingResult } from './bindAnalytics';
import { METHOD_PHONE, METHOD_PIN, methodEventName, methodNames } from './bindMethods';
import { type BindOutcome, bindOutcome } from './bindOutcome';
import {
  DIRECT_SOURCE,
  type INDIRECT_SOURCE,
  judgeCanBind,
  type SourceType,
  selectedMethods,
  shownMethod,
} from './bindRules';
import { dismissKeyboard, FocusHandle } from './focusHandle';
import { type LocationUpdate, readAuth, readCity, readLocation, readScannedCode } from './hostAnswers';
import { showPinTutorials } from './PinTutorialsView';

/** The city row before a city is known. */
export const CITY_HINT = '请选择安装城市';

type Refusal = Extract<BindOutcome, { kind: 'refused' }>;

/** Reads an answer into its model; a value of the wrong kind is logged and gives nothing. */
function readAnswer<M>(read: (json: unknown) => M, json: unknown, what: string): M | undefined {
  try {
    return read(json);
  } catch (error) {
    logger.error(`${what}读取失败`, error);
    return undefined;
  }
}

/**
 * The binding screen: what the backend offers (verification methods, pile sources, real-name
 * status, the PIN picture), the owner's inputs, and the bind request with its answer.
 */
export class PrivateStubChoiceController extends Controller {
  /** The installation city's name once one is known; a chosen or located city is kept. */
  selectCityName = '';
  cityText = CITY_HINT;
  /** Sent as "city"; empty until a city is known. */
  cityId = '';
  sourceType: SourceType = 0;
  phone = '';
  authStatus = false;
  currentMethod = '';
  pinId = '';
  stubId = '';
  sourceLoaded = false;
  /** A method answer with at least one known direct method has been applied. */
  methodLoaded = false;
  directSourceList: SourceBindData[] = [];
  indirectSourceList: SourceBindData[] = [];
  directMethodList: string[] = [];
  indirectMethodList: string[] = [];
  /** Address of the picture that shows where the PIN is printed; empty: the card opens nothing. */
  pinImageUrl = '';
  /** The two loads the screen cannot do without; either failing shows the failure state. */
  methodStatus: LoadStatus = 'loading';
  sourceStatus: LoadStatus = 'loading';
  readonly phoneFocusNode = new FocusHandle();
  readonly pinFocusNode = new FocusHandle();

  constructor(private readonly net: BindStubNet = bindStubNet) {
    super();
    makeObservable(this, {
      selectCityName: observable,
      cityText: observable,
      cityId: observable,
      sourceType: observable,
      phone: observable,
      authStatus: observable,
      currentMethod: observable,
      pinId: observable,
      stubId: observable,
      sourceLoaded: observable,
      methodLoaded: observable,
      directSourceList: observableShallow,
      indirectSourceList: observableShallow,
      directMethodList: observableShallow,
      indirectMethodList: observableShallow,
      pinImageUrl: observable,
      methodStatus: observable,
      sourceStatus: observable,
      canBind: computed,
      scanMode: computed,
      methodList: computed,
      shownMethod: computed,
      loadStatus: computed,
      onNaviEvent: action,
      chooseSource: action,
      chooseMethod: action,
      setStubId: action,
      setPhone: action,
      setPinId: action,
      clearStubId: action,
    });
  }

  /** Whether the bind button acts (and is drawn in full colour); follows the inputs at once. */
  get canBind(): boolean {
    return judgeCanBind({
      methodsAnswered: this.methodStatus === 'ready',
      directMethodList: this.directMethodList,
      indirectMethodList: this.indirectMethodList,
      sourceType: this.sourceType,
      currentMethod: this.currentMethod,
      stubId: this.stubId,
      phone: this.phone,
      pinId: this.pinId,
      authStatus: this.authStatus,
    });
  }

  /** Without a known direct method the button hands the whole binding to the host's scan page. */
  get scanMode(): boolean {
    return this.directMethodList.length === 0;
  }

  /** The methods of the selected source box. */
  get methodList(): readonly string[] {
    return selectedMethods(this);
  }

  /** The method whose input is shown; empty when the selected box does not offer the current one. */
  get shownMethod(): string {
    return shownMethod(this);
  }

  get showStubIdClear(): boolean {
    return this.stubId !== '';
  }

  /** Failed when the methods or the sources could not be loaded; the screen then offers a retry. */
  get loadStatus(): LoadStatus {
    if (this.methodStatus === 'failed' || this.sourceStatus === 'failed') return 'failed';
    return this.methodStatus === 'ready' && this.sourceStatus === 'ready' ? 'ready' : 'loading';
  }

  override onReady(): void {
    void this.getCheckMethod();
    void this.getStubSource();
    void this.getAuthStatus();
    void this.getPinImage();
    this.whenClosed(addNaviEventListener((event) => this.onNaviEvent(event)));
    sendVorlaneEvent('obtainLocationInfo');
  }

  /** Loads again what failed to load. */
  retryLoads(): void {
    if (this.methodStatus === 'failed') void this.getCheckMethod();
    if (this.sourceStatus === 'failed') void this.getStubSource();
  }

  // ── loads ──

  async getCheckMethod(): Promise<void> {
    runInAction(() => {
      this.methodStatus = 'loading';
    });
    const answer = await outcome((ok, fail) => this.net.privateStubCheckMethod(ok, fail));
    if (this.closed) return;
    const model =
      answer.kind === 'ok'
        ? readAnswer(PrivateCheckMethodModel.fromJson, answer.value, '验证方式')
        : undefined;
    runInAction(() => {
      if (!model) {
        this.methodStatus = 'failed';
        return;
      }
      // No known direct method, the list absent, empty or of unknown ids alike: scan mode, and
      // the indirect methods are not needed.
      const direct = methodNames(model.directBindMethod);
      if (direct.length > 0) {
        this.directMethodList = direct;
        this.currentMethod = direct[0];
        this.methodLoaded = true;
        if (model.indirectBindMethod !== undefined)
          this.indirectMethodList = methodNames(model.indirectBindMethod);
      }
      this.methodStatus = 'ready';
    });
  }

  async getStubSource(): Promise<void> {
    runInAction(() => {
      this.sourceStatus = 'loading';
    });
    const answer = await outcome((ok, fail) => this.net.privateStubSource(ok, fail));
    if (this.closed) return;
    const model =
      answer.kind === 'ok' ? readAnswer(StubSourceModel.fromJson, answer.value, '电桩来源') : undefined;
    runInAction(() => {
      if (!model) {
        this.sourceStatus = 'failed';
        return;
      }
      this.directSourceList = model.directBind ?? [];
      this.indirectSourceList = model.indirectBind ?? [];
      this.sourceType = DIRECT_SOURCE;
      this.sourceLoaded = true;
      this.sourceStatus = 'ready';
    });
  }

  /** A failure leaves the owner unauthenticated; the host's event can still change that. */
  async getAuthStatus(): Promise<void> {
    const answer = await outcome<boolean>((ok, fail) => this.net.cloudAuthstatus(ok, fail));
    if (this.closed || answer.kind !== 'ok') return;
    runInAction(() => {
      this.authStatus = answer.value;
    });
  }

  /** Without an address the explanation card opens nothing. */
  async getPinImage(): Promise<void> {
    const answer = await outcome((ok, fail) => this.net.pinIdImageGet(ok, fail));
    if (this.closed || answer.kind !== 'ok') return;
    if (answer.value !== undefined && answer.value !== null && typeof answer.value !== 'string')
      logger.warn('pin码图片地址应为文本', typeof answer.value);
    runInAction(() => {
      this.pinImageUrl = typeof answer.value === 'string' ? answer.value : '';
    });
  }

  // ── host events ──

  onNaviEvent(event: ArgMap): void {
    if (event.method === 'updateLocationInfo') this.applyLocation(readLocation(event.params));
    else if (event.method === 'realCertification') {
      const auth = readAuth(event.params);
      if (auth === undefined) logger.warn('实名认证事件缺少 auth', JSON.stringify(event.params));
      else this.authStatus = auth;
    }
  }

  /** The host's location fills the city row, but never over a city already known. */
  private applyLocation(update: LocationUpdate): void {
    if (this.selectCityName !== '') return;
    if (update.kind === 'located') {
      this.cityText = update.cityName;
      this.selectCityName = update.cityName;
      this.cityId = update.cityId;
    } else if (update.kind === 'notLocated') this.cityText = CITY_HINT;
    else logger.warn('定位事件无法读取');
  }

  // ── choices and inputs ──

  chooseSource(type: typeof DIRECT_SOURCE | typeof INDIRECT_SOURCE): void {
    const methods = type === DIRECT_SOURCE ? this.directMethodList : this.indirectMethodList;
    if (methods.length > 0) this.currentMethod = methods[0];
    this.sourceType = type;
  }

  chooseMethod(method: string): void {
    this.currentMethod = method;
    this.burialPointByAuthMethod();
  }

  burialPointByAuthMethod(): void {
    bindClick('authentication_method', methodEventName(this.currentMethod));
  }

  setStubId(text: string): void {
    this.stubId = text;
  }

  setPhone(text: string): void {
    this.phone = text;
  }

  setPinId(text: string): void {
    this.pinId = text;
  }

  clearStubId(): void {
    this.stubId = '';
  }

  /** Closes the keyboard: on a tap on the background, the submit key, and before scans and binding. */
  dimissKeyboardAction(): void {
    dismissKeyboard();
  }

  /** "去认证": the host runs the real-name authentication and answers with its event. */
  realCertification(): void {
    bindClick('real_name_authentication');
    sendVorlaneEvent('realCertification');
  }

  // ── host pages ──

  selectCityAction(): Promise<void> {
    return this.once('city', async () => {
      const result = await openPage('SelectCityViewController');
      const city = readCity(result);
      if (!city || this.closed) return;
      logger.log('选择地址回调啦：', JSON.stringify(result));
      runInAction(() => {
        this.cityId = city.cityId;
        this.selectCityName = city.cityName;
        this.cityText = city.cityName;
      });
    });
  }

  /** The "扫码输入" link of the pile number. */
  scanStubId(): Promise<void> {
    return this.scan('ScanQrCode', (code) => {
      this.stubId = code;
      logger.log('收到桩编号啦', code);
    });
  }

  /** The scan icon of the PIN field. */
  scanPinId(): Promise<void> {
    return this.scan('pin_code_ScanQrCode', (code) => {
      this.pinId = code;
    });
  }

  private scan(click: 'ScanQrCode' | 'pin_code_ScanQrCode', apply: (code: string) => void): Promise<void> {
    return this.once('scan', async () => {
      bindClick(click);
      this.dimissKeyboardAction();
      const code = readScannedCode(await openPage('ScanChargeBackIdPage'));
      if (code === undefined || this.closed) return;
      runInAction(() => apply(code));
    });
  }

  jumpToKefuAction(): Promise<void> {
    return this.once('kefu', async () => {
      await openPage('IMComponentPage', { pageType: 'bindStub' });
    });
  }

  /** The explanation card of the PIN: the picture of where it is printed, when there is one. */
  showPinTutorials(): Promise<void> {
    return this.once('pinTutorials', async () => {
      bindClick('pin_introduce');
      if (this.pinImageUrl === '') return;
      this.dimissKeyboardAction();
      bindClick('pin_introduce_popwindow');
      await showPinTutorials(this.pinImageUrl);
    });
  }

  // ── binding ──

  /** The bind button: the scan page in scan mode, else the bind request once the inputs allow it. */
  scanCodeBindAction(): Promise<void> {
    return this.once('bind', async () => {
      if (this.scanMode) {
        await openPage('ScanCodeBindStubPage', {
          type: this.sourceType - 1,
          cityName: this.selectCityName,
          cityId: this.cityId,
        });
        return;
      }
      if (!this.canBind) return;
      await this.bind();
    });
  }

  private async bind(): Promise<void> {
    const method = this.shownMethod;
    const phone = method === METHOD_PHONE ? this.phone : undefined;
    const pinId = method === METHOD_PIN ? this.pinId : undefined;
    const { stubId, cityId } = this;
    this.dimissKeyboardAction();
    const type = methodEventName(method);
    const answer = await outcome((ok, fail) =>
      this.net.privateStubCheckBind(stubId, cityId, phone, pinId, ok, fail),
    );
    if (answer.kind !== 'ok') {
      // The dispatcher has told the user; an expired login reports nothing here.
      if (isFailure(answer)) sendBindingResult(type, false);
      return;
    }
    const result = bindOutcome(answer.value);
    sendBindingResult(type, result.kind === 'bound');
    if (result.kind === 'bound') {
      // The success page's result is not read; the binding screen stays below it as it is.
      void openPage('BindStubSuccessPage', { stubId }, { newContainer: true });
      return;
    }
    if (!this.closed) await this.showBindFailedDiaLog(result);
  }

  /** The refusal dialog: "重新验证" gives the input back its focus, "联系客服" opens the service. */
  async showBindFailedDiaLog(refusal: Refusal): Promise<void> {
    bindClick('defeated_popwindow');
    const side = await askCommonDialog({
      title: refusal.title,
      content: refusal.content,
      cancelText: '取消',
      confirmText: refusal.retry ? '重新验证' : '联系客服',
    });
    if (side === 'left') bindClick('defeated_popwindow.cancel');
    if (side !== 'right') return;
    bindClick('defeated_popwindow.revalidate');
    if (!refusal.retry) void this.jumpToKefuAction();
    else this.focusCurrentInput();
  }

  private focusCurrentInput(): void {
    const method = this.shownMethod;
    if (method === METHOD_PHONE && !this.phoneFocusNode.hasFocus) this.phoneFocusNode.requestFocus();
    else if (method === METHOD_PIN && !this.pinFocusNode.hasFocus) this.pinFocusNode.requestFocus();
  }
}
