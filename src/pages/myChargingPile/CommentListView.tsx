/*
 * Renders the comments tab: an empty state, or the overall score followed by one article per
 * comment with its stars, photos and either the reply or a button to write one. The list comes
 * from the comment answer, but the choice of the empty state prefers the count in the pile answer,
 * so both answers shape what is seen. Scores go through readScore and starKinds, which yield one
 * picture kind per star position. Replying and opening a photo are handed to the controller.
 */
import { observer } from 'mobx-react-lite';
import type {
  PrivatestubAllCommentModel,
  PrivatestubordercommentlistData,
} from '../../model/privateAllcommentModel';
import { readNumber } from '../../utils/decimal';
import { useTapGuard } from '../../weight/tapGuard';
import type { MyChargingPilePageController } from './MyChargingPilePageController';
import { readScore, STAR_IMAGES, type StarRow, starKinds } from './stars';

type C = { c: MyChargingPilePageController };

/**
 * The comments: the empty state when the pile answer counts none, else the score row and the
 * comments. Without a readable count, the loaded comments decide.
 */
export const CommentListView = observer(function CommentListView({ c }: C) {
  const model = c.commentModel;
  const comments = model.privateStubOrderCommentList ?? [];
  const count = readNumber(c.privateStubModel.commentNumber);
  // The count decides only when it is a whole number: 0 gives the empty state even if comments
  // were loaded, and 3 shows the score row even while the list is empty. A missing count, or one
  // such as 2.5, leaves the choice to the length of the list.
  const none = count !== undefined && Number.isInteger(count) ? count === 0 : comments.length === 0;
  if (none) {
    return (
      <div className="pile-comments-empty">
        <img src="images/pile_detail_comments.png" alt="" width={150} height={106} />
        <span>暂时没有任何评价</span>
      </div>
    );
  }
  return (
    <div className="pile-comments">
      <CommentScoreView commentModel={model} />
      {comments.map((comment, i) => (
        <CommentInfoView key={comment.id ?? `#${i}`} c={c} data={comment} />
      ))}
    </div>
  );
});

export function StarsView({ score, row }: { score: number; row: StarRow }) {
  // The pictures have an empty alt text and the wrapper carries the score as its label, so a
  // screen reader announces the score once instead of star by star.
  const kinds = starKinds(score, row);
  return (
    <span className="pile-stars" role="img" aria-label={`${score}星`}>
      {kinds.map((kind, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a star per position.
        <img key={i} src={STAR_IMAGES[kind]} alt="" width={12} height={12} data-star={kind} />
      ))}
    </span>
  );
}

export function CommentScoreView({ commentModel }: { commentModel: PrivatestubAllCommentModel }) {
  // The figure is stubStar as it came, "0" when missing, while the stars need a number and take it
  // through readScore.
  return (
    <div className="pile-score">
      <span className="pile-score-value">{commentModel.stubStar ?? '0'}</span>
      <span className="pile-score-side">
        <span className="pile-score-label">综合评分</span>
        <StarsView score={readScore(commentModel.stubStar)} row="overall" />
      </span>
    </div>
  );
}

export function CommentInfoView({ c, data }: C & { data: PrivatestubordercommentlistData }) {
  const reply = useTapGuard(() => void c.card.showReplyComment(data));
  // `img` is one string of addresses joined by commas. Empty pieces are dropped, so
  // "a.jpg,,b.jpg," gives two photos and not four cells.
  const images = data.img ? data.img.split(',').filter((url) => url !== '') : [];
  // Compared as text, so both the number 2 and the string "2" match; commentLevel below is treated
  // the same way. A comment with status 2 never offers the reply button, and without a reply text
  // it shows the label alone.
  const replied = String(data.status) === '2';
  return (
    <article className="pile-comment" data-comment-id={data.id}>
      <header className="pile-comment-head">
        <img
          className="pile-comment-avatar"
          src={data.headImg ? data.headImg : 'images/default_head_portrait.png'}
          alt=""
          width={40}
          height={40}
        />
        <span className="pile-comment-who">
          <span className="pile-comment-name">{data.nickName ?? ''}</span>
          <StarsView score={readScore(data.scoreAvg)} row="comment" />
        </span>
        <span className="pile-comment-time">{data.createTime ?? ''}</span>
        {String(data.commentLevel ?? 0) === '3' ? (
          <img
            className="pile-comment-badge"
            src="images/ic_comment_expert.png"
            alt="达人"
            width={36}
            height={36}
          />
        ) : null}
      </header>
      <p className="pile-comment-info">{data.info ?? '暂无评论'}</p>
      <CommentImageView c={c} images={images} />
      <div className="pile-comment-gap" />
      {replied ? (
        <div className="pile-comment-reply">
          我的回复: {data.replayInfo === undefined || data.replayInfo === null ? '' : String(data.replayInfo)}
        </div>
      ) : (
        <div className="pile-comment-reply-row">
          <button type="button" className="pile-comment-reply-button" aria-label="回复" onClick={reply}>
            <img src="images/per_pile_reply.png" alt="" height={20} />
          </button>
        </div>
      )}
      <div className="pile-comment-line" />
    </article>
  );
}

export function CommentImageView({ c, images }: C & { images: readonly string[] }) {
  // The hook runs before the check for an empty list because React needs the same hooks on every
  // render. The whole list goes along with the zero-based index, so the viewer receives all photos
  // of the comment and the one to start from. If the guard yields no handler, the buttons get none
  // either.
  const open = useTapGuard((index: number) => void c.showImageDetail(images, index));
  if (images.length === 0) return null;
  return (
    <div className="pile-comment-images">
      {images.map((url, i) => (
        <button
          // biome-ignore lint/suspicious/noArrayIndexKey: an address may repeat; cells are positions.
          key={i}
          type="button"
          className="pile-comment-image"
          aria-label={`查看图片 ${i + 1}`}
          onClick={open && (() => open(i))}
        >
          <img src={url} alt="" loading="lazy" />
        </button>
      ))}
    </div>
  );
}
