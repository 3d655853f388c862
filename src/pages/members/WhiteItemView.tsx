import type { WhiteListModel } from '../../model/whiteListModel';
import { imageCdnBase } from '../../settings';
import { avatarAddress } from './avatar';
import { LeftSlide } from './LeftSlide';
import { rateText } from './rateText';

export interface WhiteItemViewProps {
  model: WhiteListModel;
  /** The row is a discount user's: it shows the rate and can be edited. */
  isDiscount: boolean;
  onTap: () => void;
  onEdit: () => void;
  onDelete: () => void;
  onOpen: (close: () => void) => void;
}

/** One member: avatar, name over phone, the rate of a discount user; slides left to edit or delete. */
export function WhiteItemView({ model, isDiscount, onTap, onEdit, onDelete, onOpen }: WhiteItemViewProps) {
  const who = (
    <>
      <img className="white-item-avatar" src={avatarAddress(model.headImg, imageCdnBase())} alt="" />
      <span className="white-item-who">
        <span className="white-item-name">{model.name ?? ''}</span>
        <span className="white-item-phone">{model.phone ?? ''}</span>
      </span>
      {isDiscount ? <span className="white-item-rate">折扣：{rateText(model.discountVal) ?? ''}</span> : null}
    </>
  );
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: only keeps a tap on the row from closing the open rows.
    <div className="white-item" data-member-id={model.id} onClick={(e) => e.stopPropagation()}>
      <LeftSlide
        onOpen={onOpen}
        content={
          isDiscount ? (
            <button type="button" className="white-item-content" onClick={onTap}>
              {who}
            </button>
          ) : (
            <div className="white-item-content">{who}</div>
          )
        }
        actions={
          <>
            {isDiscount ? (
              <button type="button" className="white-item-action" aria-label="编辑" onClick={onEdit}>
                <img src="images/ic_write.png" alt="" width={40} height={40} />
              </button>
            ) : null}
            <button type="button" className="white-item-action" aria-label="删除" onClick={onDelete}>
              <img src="images/white_list_delete.png" alt="" width={40} height={40} />
            </button>
          </>
        }
      />
    </div>
  );
}
