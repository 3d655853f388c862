import type { CSSProperties } from 'react';
import './textIconButton.css';
import { useTapGuard } from './tapGuard';

export interface TextIconButtonProps {
  text: string;
  /** The image's address. */
  image: string;
  /** The image's size, in points. */
  width: number;
  height: number;
  /** Default: grey #999, size 12, normal weight. */
  textStyle?: CSSProperties;
  onTap?: () => void;
}

/** A tappable row, centred: the text, 5 points of space, then the image. */
export function TextIconButton({ text, image, width, height, textStyle, onTap }: TextIconButtonProps) {
  const tap = useTapGuard(onTap);
  return (
    <button type="button" className="text-icon-button" onClick={tap && (() => tap())}>
      <span className="text-icon-button-text" style={textStyle}>
        {text}
      </span>
      <img src={image} alt="" width={width} height={height} draggable={false} />
    </button>
  );
}
