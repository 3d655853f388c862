/*
 * Reads a pile's average ratings together with its list of comments. The comment class must stand
 * first, because `listOf` needs it while the outer class is being defined. Fields declared as text
 * are checked when read; those declared `any` take whatever kind arrives, so code using them can't
 * rely on a type.
 */
import { any, listOf, model, readModel, text } from './kit';

/** One comment on a charging order; the "replay…" keys hold the owner's reply. */
export class PrivatestubordercommentlistData extends model({
  img: text,
  labelNames: any,
  commentUserAvatar: any,
  orderId: any,
  city: any,
  commentUserName: any,
  ownerId: any,
  type: any,
  score: any,
  activityId: any,
  giftId: any,
  labelIds: any,
  userAccountMask: text,
  stubGroupName: any,
  totalReplyNum: any,
  model: any,
  id: text,
  createTimeStr: text,
  stubGroupId: any,
  info: text,
  replayInfo: any,
  replayUser: any,
  showName: any,
  scoreServer: any,
  headImg: text,
  replayAccountId: any,
  nickName: text,
  createAccount: any,
  labels: any,
  scoreAvg: text,
  accountId: text,
  commentReplyList: any,
  createTime: text,
  userAccount: any,
  replayTime: any,
  commentLevel: any,
  scorePark: any,
  status: any,
  stubId: any,
  imgList: any,
}) {
  static fromJson(json: unknown): PrivatestubordercommentlistData {
    return readModel(PrivatestubordercommentlistData, json);
  }
}

/** The comments of a pile and its average ratings. */
export class PrivatestubAllCommentModel extends model({
  privateStubOrderCommentList: listOf(PrivatestubordercommentlistData),
  parkingStar: text,
  environmentalStar: text,
  serviceStar: text,
  stubStar: text,
}) {
  /**
   * A list element that can't be read as a comment fails the whole read, not just that comment.
   */
  static fromJson(json: unknown): PrivatestubAllCommentModel {
    return readModel(PrivatestubAllCommentModel, json);
  }
}
