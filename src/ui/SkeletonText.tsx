import type { CSSProperties, ReactElement } from 'react';
import { Skeleton } from './Skeleton';

/** The height of the block when the text's style names no font size. */
const SKELETON_TEXT_DEFAULT_SIZE = 14;

interface Props {
  /** The text element that the block stands for; its `style.fontSize` gives the block's height. */
  text: ReactElement<{ style?: CSSProperties }>;
  /** The value is still missing: show the block instead of the text. */
  isLoading: boolean;
  width?: number;
}

function fontSizeOf(style: CSSProperties | undefined): number {
  const size = style?.fontSize;
  if (typeof size === 'number') return size;
  // Only pixel sizes say how high the line is; anything relative falls back.
  const pixels = typeof size === 'string' ? /^(\d+(?:\.\d+)?)px$/.exec(size.trim()) : null;
  return pixels ? Number(pixels[1]) : SKELETON_TEXT_DEFAULT_SIZE;
}

/** A text that shows a grey block of its own font size until its value is known. */
export function SkeletonText({ text, isLoading, width }: Props) {
  if (!isLoading) return text;
  return <Skeleton width={width} height={fontSizeOf(text.props.style)} />;
}
