import { logger } from '../../utils/logger';
import { textForm } from '../../utils/textForm';

/** The fields of a pile that its state derives from. */
export interface StubStateFields {
  stubStatus?: unknown;
  stubType?: unknown;
  stubCfgType?: unknown;
  stubModelType?: number;
  isShare?: number;
  isBLT?: number;
  modelKw?: number;
  isLine?: unknown;
  isSet?: unknown;
  kw?: unknown;
  power?: unknown;
  chargeCurrent?: unknown;
  chargeKw?: unknown;
  chargeVoltage?: unknown;
}

/** A field's text form; a value without one shows as "--". */
const textOf = (value: unknown): string => textForm(value) ?? '--';
const codeOf = textForm;

export type StubStatusKind =
  'charging' | 'fault' | 'offline' | 'upgrade' | 'appointed' | 'locked' | 'occupied' | 'free';

const STATUS: Readonly<Record<string, [StubStatusKind, string]>> = {
  '01': ['charging', 'img_cartoon_us.png'],
  '0A': ['charging', 'img_cartoon_us.png'],
  '02': ['fault', 'img_cartoon_fault.png'],
  '03': ['fault', 'img_cartoon_fault.png'],
  '04': ['fault', 'img_cartoon_fault.png'],
  '05': ['offline', 'img_cartoon_offline.png'],
  '06': ['offline', 'img_cartoon_offline.png'],
  '07': ['upgrade', 'img_cartoon_upgrade.png'],
  '08': ['appointed', 'img_cartoon_appoint.png'],
  '0C': ['appointed', 'img_cartoon_appoint.png'],
  ff: ['locked', 'img_cartoon_lock.png'],
  '0B': ['occupied', 'img_cartoon_robbed.png'],
};
const FREE: [StubStatusKind, string] = ['free', 'img_cartoon_free.png'];

const statusOf = (pile: StubStateFields) => {
  const code = codeOf(pile.stubStatus);
  return (code !== undefined && Object.hasOwn(STATUS, code) ? STATUS[code] : undefined) ?? FREE;
};

/** Every status picture's file name, under "images/". */
export const STATUS_PICTURES: readonly string[] = [
  ...new Set([...Object.values(STATUS), FREE].map((s) => s[1])),
];

const askedPictures = new Set<string>();

/**
 * Asks for one status picture (once): a screen asks for the pictures its answer shows as soon as
 * it has read the answer, so they are in by the time its view draws them.
 */
export function warmStatusPicture(file: string): void {
  if (askedPictures.has(file) || typeof Image !== 'function') return;
  askedPictures.add(file);
  new Image().src = `images/${file}`;
}

/**
 * Asks for every status picture (once), so a card whose pile changes state later paints its new
 * picture at once. The screens ask at idle once their data is drawn: at start-up each picture's
 * answer would be handled on the page's one thread ahead of the opening's own work.
 */
export function warmStatusPictures(): void {
  for (const file of STATUS_PICTURES) warmStatusPicture(file);
}

/** The status kind of the pile's code (exact, case-sensitive). */
export function stubStatusKind(pile: StubStateFields): StubStatusKind {
  return statusOf(pile)[0];
}

/** The status picture's file name, under "images/". */
export function getStatusImg(pile: StubStateFields): string {
  return statusOf(pile)[1];
}

export function isCharging(pile: StubStateFields): boolean {
  logger.log('判断目前是否在充电');
  return stubStatusKind(pile) === 'charging';
}

/** Offline with Bluetooth: the card offers Bluetooth control instead of its actions. */
export function showBlueTooth(pile: StubStateFields): boolean {
  return pile.isBLT === 1 && codeOf(pile.stubStatus) === '05';
}

export function isModePile(pile: StubStateFields): boolean {
  return pile.stubModelType === 1;
}

export function getStubPowerType(pile: StubStateFields): string {
  switch (codeOf(pile.stubType)) {
    case '0':
      return '交流';
    case '1':
      return '直流';
    case '2':
      return '交直流';
    default:
      return '';
  }
}

/** The card's info line. */
export function getStubInfo(pile: StubStateFields): string {
  if (isCharging(pile)) {
    return `${textOf(pile.power)}度 |${textOf(pile.chargeCurrent)}A |${textOf(pile.chargeKw)}KW |${textOf(pile.chargeVoltage)}V`;
  }
  if (isModePile(pile)) return `${getStubPowerType(pile)} | ${codeOf(pile.chargeKw) ?? '0.00'}KW`;
  return `${textOf(pile.kw)}KW`;
}

/** The card's tag: the charging mode of a mode pile, else the sharing state. */
export function shareStatus(pile: StubStateFields): string {
  if (isModePile(pile)) return codeOf(pile.stubCfgType) === '00' ? '即插即用' : '智能模式';
  return pile.isShare === 0 ? '未共享' : '共享中';
}

/** Shared for the tag, the temporary-offline button and the member lists' price text: absent counts as shared. */
export function isSharedLoosely(pile: StubStateFields): boolean {
  return pile.isShare !== 0;
}

/** Cancel sharing asks more: the sharing flag must read "1". */
export function isShareOn(pile: StubStateFields): boolean {
  return codeOf(pile.isShare) === '1';
}

/** Taken offline for the rest of the day: the card's button reads "已下线". */
export function isOfflineToday(pile: StubStateFields): boolean {
  return codeOf(pile.isLine) === '1';
}

/** The pile's position is set: the "电桩设置" cell shows its filled icon. */
export function isPositionSet(pile: StubStateFields): boolean {
  return codeOf(pile.isSet) === '1';
}

/** Output level: the pile's own, else 2 ("低"). */
export function outputLevel(pile: StubStateFields): number {
  return pile.modelKw ?? 2;
}

export const OUTPUT_LEVEL_NAMES = ['高', '中', '低'] as const;
