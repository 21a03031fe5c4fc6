import type { CSSProperties, ReactNode } from 'react';
import { assetUrl } from '../style/asset';
import { hairline } from './hairline';
import { pressable } from './pressable';

type Edge = number | string;

export interface StyleContainerProps {
  padding?: Edge;
  margin?: Edge;
  color?: string;
  child?: ReactNode;
  children?: ReactNode;
  /** A CSS border, e.g. "0.5px solid #E1E1E1". */
  border?: string;
  borderRadius?: number | string;
  /** A background picture: a module path ("images/...") or a full URL; cover-fitted. */
  image?: string;
  width?: number | string;
  height?: number | string;
  onClick?: () => void;
  /** Accepted and ignored. */
  alignment?: unknown;
  boxShadow?: unknown;
  clipBehavior?: unknown;
  constraints?: unknown;
  gradient?: unknown;
  shape?: unknown;
}

/** A solid border under 1px wide is drawn as the hairline: one device pixel, no layout room. */
function thinBorder(border: string | undefined): string | undefined {
  const m = border && /^\s*0?\.\d+px\s+solid\s+(.+?)\s*$/.exec(border);
  return m ? hairline(m[1]!) : undefined;
}

function imageSource(image: string): string {
  return /^(https?:|data:|blob:|\/)/.test(image) ? image : assetUrl(image);
}

/** A rectangular decorated box. */
export function StyleContainer({
  padding,
  margin,
  color,
  child,
  children,
  border,
  borderRadius,
  image,
  width,
  height,
  onClick,
}: StyleContainerProps) {
  const ring = thinBorder(border);
  const style: CSSProperties = {
    boxSizing: 'border-box',
    padding,
    margin,
    background: color,
    border: ring ? undefined : border,
    boxShadow: ring,
    borderRadius,
    width,
    height,
  };
  if (image) {
    style.backgroundImage = `url("${imageSource(image)}")`;
    style.backgroundSize = 'cover';
    style.backgroundPosition = 'center';
    style.backgroundRepeat = 'no-repeat';
  }
  return (
    <div style={style} {...(onClick && pressable(onClick))}>
      {child ?? children}
    </div>
  );
}
