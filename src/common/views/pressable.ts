import type { KeyboardEvent } from 'react';

/** What a tappable box reads as: a button, a link to another page, or a tick box. */
export type PressRole = 'button' | 'link' | 'checkbox';

export interface PressOptions {
  role?: PressRole;
  /** The name when the box shows no text of its own (a picture, an empty tap area). */
  label?: string;
  /** Announced as unavailable; a tap still goes to onPress, which decides. */
  disabled?: boolean;
  /** For a checkbox: whether it is ticked. */
  checked?: boolean;
}

/** Spread on a tappable element that is not a <button>. */
export interface PressableProps {
  role: PressRole;
  tabIndex: 0;
  onClick(): void;
  onKeyDown(e: KeyboardEvent<HTMLElement>): void;
  'aria-label'?: string;
  'aria-disabled'?: true;
  'aria-checked'?: boolean;
}

/**
 * Makes a tappable box reachable with Tab and pressed with Enter or Space, as a <button> is,
 * so keyboard and switch users reach what a tap reaches. A tap works as before.
 */
export function pressable(onPress: () => void, options: PressOptions = {}): PressableProps {
  const role = options.role ?? 'button';
  const props: PressableProps = {
    role,
    tabIndex: 0,
    onClick: () => onPress(),
    onKeyDown: (e) => {
      // A key pressed on something inside (an input, a nested control) is that one's own.
      if (e.target !== e.currentTarget) return;
      if (e.key !== 'Enter' && e.key !== ' ') return;
      // Space would scroll the page.
      e.preventDefault();
      onPress();
    },
  };
  if (options.label !== undefined) props['aria-label'] = options.label;
  if (options.disabled) props['aria-disabled'] = true;
  if (role === 'checkbox') props['aria-checked'] = options.checked ?? false;
  return props;
}
