/**
 * The member kinds `userType` of a pile's lists, in the order of the lists' switch: the white
 * list, the discount users (who get their own rate on the service fee) and the black list.
 */

export interface MemberKindEntry {
  readonly code: string;
  /** The switch segment's text (the discount users' carries a space on each side). */
  readonly switchTitle: string;
  /** The member form's title. */
  readonly formTitle: string;
  /** The toast of the add icon when the list is full. */
  readonly limitToast: string;
}

export const WHITE_KIND = '0';
export const DISCOUNT_KIND = '2';
export const BLACK_KIND = '1';

/** A pile keeps at most this many members of each kind. */
export const MEMBER_LIMIT = 3;

export const MEMBER_KINDS: readonly MemberKindEntry[] = [
  { code: WHITE_KIND, switchTitle: '白名单', formTitle: '白名单', limitToast: '最多添加3个白名单' },
  {
    code: DISCOUNT_KIND,
    switchTitle: ' 折扣用户 ',
    formTitle: '折扣用户',
    limitToast: '最多添加3个折扣用户',
  },
  { code: BLACK_KIND, switchTitle: '黑名单', formTitle: '黑名单', limitToast: '最多添加3个黑名单' },
];

const entryOf = (code: string) => MEMBER_KINDS.find((k) => k.code === code);

/** The switch's segments: all three, or without the white list when it is hidden. */
export function visibleKinds(hideWhite: boolean): readonly MemberKindEntry[] {
  return hideWhite ? MEMBER_KINDS.filter((k) => k.code !== WHITE_KIND) : MEMBER_KINDS;
}

/**
 * The kind the lists open on: the route's kind when its segment is shown, else the first shown
 * segment, so the switch always has a selected segment and the first load asks for a real kind.
 */
export function firstKind(currentIndex: string, hideWhite: boolean): string {
  const kinds = visibleKinds(hideWhite);
  return kinds.some((k) => k.code === currentIndex) ? currentIndex : kinds[0].code;
}

/** The add icon's toast at the limit; the white list's for any kind not in the table. */
export function limitToast(userType: string): string {
  return (entryOf(userType) ?? MEMBER_KINDS[0]).limitToast;
}

/** The member form's title (`parseTitle`): "白名单", "黑名单", and "折扣用户" for any other kind. */
export function parseTitle(userType: string): string {
  return userType === WHITE_KIND || userType === BLACK_KIND
    ? entryOf(userType)!.formTitle
    : entryOf(DISCOUNT_KIND)!.formTitle;
}
