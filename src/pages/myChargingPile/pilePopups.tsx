import { type FormEvent, useRef, useState } from 'react';
import { lazyScreen } from '../../kit/lazyScreen';
import { showToast } from '../../kit/overlay';
import { pageStack } from '../../kit/pageStack';
import { logger } from '../../utils/logger';
import { useTapGuard } from '../../weight/tapGuard';
import './myChargingPile.css';

export interface MenuItem {
  title: string;
  icon: string;
}

/** Where the menu opens, in page coordinates: its top edge and its distance from the right edge. */
export interface MenuAnchor {
  top: number;
  right: number;
}

/** One row of the more-menu: the icon and the title in grey, 48 high. */
export function PopMenuItemView({ item, onSelect }: { item: MenuItem; onSelect: () => void }) {
  const select = useTapGuard(onSelect);
  return (
    <button type="button" role="menuitem" className="pile-menu-item" onClick={select}>
      <img src={item.icon} alt="" width={24} height={24} />
      <span>{item.title}</span>
    </button>
  );
}

/** The more-menu at the anchor; completes with the chosen row, or nothing when tapped away. */
export async function showMoreMenu<T extends MenuItem>(
  rows: readonly T[],
  anchor: MenuAnchor,
): Promise<T | undefined> {
  const chosen = await pageStack.showPopup(
    (close) => (
      <div className="pile-menu" role="menu" style={{ top: anchor.top, right: anchor.right }}>
        {rows.map((row) => (
          <PopMenuItemView key={row.title} item={row} onSelect={() => close(row)} />
        ))}
      </div>
    ),
    { kind: 'menu', dismissible: true },
  );
  return rows.find((row) => row === chosen);
}

export interface OutputLevelHolder {
  modelKw: number;
  setModelKw(level: number): void;
}

// The wheel and its animation library load apart from the pile screen.
const levelSheet = lazyScreen(() => import('./outputLevelSheet'));

/** Loads the output-level sheet ahead of its first use. */
export function preloadOutputLevelSheet(): Promise<unknown> {
  return levelSheet.preload();
}

/**
 * The output-level sheet: a wheel of "高", "中", "低" at the holder's level, which it sets as it
 * turns. Completes with true for "确定", false for "取消" or a tap outside.
 */
export async function showOutputLevelSheet(holder: OutputLevelHolder): Promise<boolean> {
  const OutputLevelSheet = levelSheet.loaded ?? (await levelSheet.preload());
  const save = await pageStack.showPopup((close) => <OutputLevelSheet holder={holder} close={close} />, {
    kind: 'sheet',
    dismissible: true,
  });
  return save === true;
}

function ReplyCommentDialog({
  submit,
  close,
}: {
  submit: (text: string) => Promise<boolean>;
  close: () => void;
}) {
  const [text, setText] = useState('');
  const sending = useRef(false);
  const onSubmit = async (event: FormEvent) => {
    event.preventDefault();
    logger.log('提交了', text);
    if (text === '') {
      showToast('请输入回复内容', { center: true });
      return;
    }
    if (sending.current) return;
    sending.current = true;
    try {
      if (await submit(text)) close();
    } finally {
      sending.current = false;
    }
  };
  return (
    <form className="pile-reply" onSubmit={onSubmit}>
      <input
        className="pile-reply-input"
        // biome-ignore lint/a11y/noAutofocus: the reply opens to type at once, with the keyboard up.
        autoFocus
        enterKeyHint="send"
        placeholder="请输入回复内容"
        aria-label="回复内容"
        value={text}
        onChange={(e) => setText(e.currentTarget.value)}
      />
    </form>
  );
}

/**
 * The reply input at the bottom of the screen, over a clear layer that closes it when tapped.
 * A submitted reply closes it once `submit` yields true; otherwise it stays with its text.
 */
export function showReplyDialog(submit: (text: string) => Promise<boolean>): Promise<unknown> {
  return pageStack.showPopup((close) => <ReplyCommentDialog submit={submit} close={() => close(true)} />, {
    kind: 'menu',
    dismissible: true,
  });
}
