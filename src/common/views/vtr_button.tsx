import type { CSSProperties, ReactNode } from 'react';
import { argb } from '../style/colors';
import { hairline } from './hairline';
import { AMBER, BUTTON_BROWN, HINT, INK_SOFT, RED, WHITE } from '../style/palette';

export const VTRButtonType = {
  DarkYellowAndShadow: 'DarkYellowAndShadow',
  LightYellowAndBorder: 'LightYellowAndBorder',
  GrayAndBorder: 'GrayAndBorder',
  BrownAngBorder: 'BrownAngBorder',
  WhiteAndBorder: 'WhiteAndBorder',
  RedAndBorder: 'RedAndBorder',
  GrayEnable: 'GrayEnable',
  GrayDisEnable: 'GrayDisEnable',
} as const;
export type VTRButtonType = (typeof VTRButtonType)[keyof typeof VTRButtonType];

export const allVTRButtonTypes: readonly VTRButtonType[] = Object.values(VTRButtonType);

function known(type: unknown): VTRButtonType {
  return allVTRButtonTypes.includes(type as VTRButtonType)
    ? (type as VTRButtonType)
    : 'DarkYellowAndShadow';
}

/** "VTRButtonType." + the member's name. */
export function vtrButtonTypeText(type: VTRButtonType): string {
  return `VTRButtonType.${known(type)}`;
}

export function isTappable(type: VTRButtonType): boolean {
  return known(type) !== 'GrayDisEnable';
}

interface Look {
  background: string;
  color: string;
  boxShadow?: string;
}

const bordered = (fill: string, border: string, text: string): Look => ({
  background: fill,
  boxShadow: hairline(border),
  color: text,
});

const looks: Record<VTRButtonType, Look> = {
  DarkYellowAndShadow: {
    background: `linear-gradient(to right, ${argb('#FFFFD118')}, ${AMBER})`,
    color: WHITE,
    boxShadow: `0 12px 12px ${argb('#66FFBA00')}`,
  },
  LightYellowAndBorder: bordered(argb('#1FFFBA00'), AMBER, AMBER),
  GrayAndBorder: bordered(argb('#1FA0A2B1'), HINT, INK_SOFT),
  BrownAngBorder: bordered(argb('#1EFFBA00'), BUTTON_BROWN, BUTTON_BROWN),
  WhiteAndBorder: bordered(argb('#1EFFFFFF'), HINT, INK_SOFT),
  RedAndBorder: bordered(argb('#14EA5040'), RED, RED),
  GrayEnable: { background: argb('#0A000000'), color: argb('#FFE1E1E1') },
  GrayDisEnable: { background: argb('#0A000000'), color: argb('#FFE1E1E1') },
};

/** The box style of a button; a value outside the eight types is drawn as DarkYellowAndShadow. */
export function vtrButtonStyle(
  type: VTRButtonType,
  width: number,
  height: number,
  fontSize: number,
): CSSProperties {
  const look = looks[known(type)];
  return {
    boxSizing: 'border-box',
    width,
    height,
    borderRadius: height / 2,
    border: 'none',
    background: look.background,
    boxShadow: look.boxShadow,
    color: look.color,
    fontSize,
    fontWeight: 500,
    lineHeight: 1,
    padding: 0,
    margin: 0,
    display: 'inline-flex',
    alignItems: 'center',
    justifyContent: 'center',
    flexShrink: 0,
    cursor: isTappable(type) ? 'pointer' : 'default',
    WebkitTapHighlightColor: 'transparent',
  };
}

export interface VTRButtonProps {
  text: string;
  type: VTRButtonType;
  width?: number;
  height?: number;
  fontSize?: number;
  onPress?: () => void;
  /** Accepted and ignored. */
  icon?: ReactNode;
  /** Accepted and ignored. */
  iconAlignment?: unknown;
  className?: string;
  style?: CSSProperties;
  /** Drawn only, as a span: the box around it is the control, and a control holds no other. */
  decorative?: boolean;
}

/** A pill button in one of the module's eight styles. */
export function VTRButton({
  text,
  type,
  width = 120,
  height = 40,
  fontSize = 18,
  onPress,
  className,
  style,
  decorative,
}: VTRButtonProps) {
  const tappable = isTappable(type);
  if (decorative) {
    return (
      <span
        className={className}
        aria-hidden
        data-vtr-button={known(type)}
        style={{ ...vtrButtonStyle(type, width, height, fontSize), ...style }}
      >
        {text}
      </span>
    );
  }
  return (
    <button
      type="button"
      className={className}
      aria-disabled={tappable ? undefined : true}
      data-vtr-button={known(type)}
      style={{ ...vtrButtonStyle(type, width, height, fontSize), ...style }}
      onClick={() => {
        if (tappable) onPress?.();
      }}
    >
      {text}
    </button>
  );
}
