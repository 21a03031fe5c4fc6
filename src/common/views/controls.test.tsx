import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { argb } from '../style/colors';
import { HAIRLINE } from './hairline';
import { StyleContainer } from './style_container';
import {
  VTRButton,
  VTRButtonType,
  vtrButtonTypeText,
  type VTRButtonType as ButtonType,
} from './vtr_button';

describe('argb', () => {
  it.each([
    ['#B2000000', 'rgba(0, 0, 0, 0.698)'],
    ['#1FFFBA00', 'rgba(255, 186, 0, 0.122)'],
    ['#FF2E2F4D', 'rgba(46, 47, 77, 1)'],
    ['#00FFFFFF', 'rgba(255, 255, 255, 0)'],
  ])('reads %s alpha first', (hex, css) => {
    expect(argb(hex)).toBe(css);
  });

  it('refuses six-digit colours', () => {
    expect(() => argb('#FFBA00')).toThrow();
  });
});

describe('VTRButton', () => {
  it('GrayDisEnable never runs onPress and is announced disabled; GrayEnable runs', async () => {
    const user = userEvent.setup();
    const off = vi.fn();
    const on = vi.fn();
    render(
      <>
        <VTRButton text="不可用" type={VTRButtonType.GrayDisEnable} onPress={off} />
        <VTRButton text="可用" type={VTRButtonType.GrayEnable} onPress={on} />
      </>,
    );
    const disabled = screen.getByRole('button', { name: '不可用' });
    await user.click(disabled);
    fireEvent.click(disabled);
    expect(off).not.toHaveBeenCalled();
    expect(disabled.getAttribute('aria-disabled')).toBe('true');

    await user.click(screen.getByRole('button', { name: '可用' }));
    expect(on).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: '可用' }).hasAttribute('aria-disabled')).toBe(false);
  });

  it('is a pill of its height with weight-500 text, defaults 120 × 40 / 18', () => {
    render(
      <>
        <VTRButton text="a" type={VTRButtonType.RedAndBorder} height={28} />
        <VTRButton text="b" type={VTRButtonType.WhiteAndBorder} />
      </>,
    );
    const small = screen.getByRole('button', { name: 'a' });
    expect(small.style.borderRadius).toBe('14px');
    expect(small.style.fontWeight).toBe('500');
    // The 0.5 border is the hairline ring: one device pixel, no layout room.
    expect(small.style.boxShadow).toBe(`inset 0 0 0 ${HAIRLINE} rgba(234, 80, 64, 1)`);
    const plain = screen.getByRole('button', { name: 'b' });
    expect([
      plain.style.width,
      plain.style.height,
      plain.style.fontSize,
      plain.style.borderRadius,
    ]).toEqual(['120px', '40px', '18px', '20px']);
  });

  it('draws a value outside the eight types as DarkYellowAndShadow', () => {
    render(
      <>
        <VTRButton text="x" type={'Bogus' as ButtonType} />
        <VTRButton text="y" type={VTRButtonType.DarkYellowAndShadow} />
      </>,
    );
    const odd = screen.getByRole('button', { name: 'x' });
    const dark = screen.getByRole('button', { name: 'y' });
    expect(odd.getAttribute('style')).toBe(dark.getAttribute('style'));
    expect(dark.style.boxShadow).toBe('0 12px 12px rgba(255, 186, 0, 0.4)');
    expect(vtrButtonTypeText('Bogus' as ButtonType)).toBe('VTRButtonType.DarkYellowAndShadow');
    expect(vtrButtonTypeText(VTRButtonType.BrownAngBorder)).toBe('VTRButtonType.BrownAngBorder');
  });
});

describe('StyleContainer border', () => {
  it.each([
    ['0.5px solid #E1E1E1', '', `inset 0 0 0 ${HAIRLINE} #E1E1E1`],
    ['.6px solid rgba(0, 0, 0, 0.1)', '', `inset 0 0 0 ${HAIRLINE} rgba(0, 0, 0, 0.1)`],
    ['1px solid #E1E1E1', '1px solid rgb(225, 225, 225)', ''],
    ['0.5px dashed #E1E1E1', '0.5px dashed rgb(225, 225, 225)', ''],
  ])('%s: a thin solid one is the hairline (border %j, ring %j)', (given, border, ring) => {
    render(<StyleContainer border={given}>box</StyleContainer>);
    const box = screen.getByText('box');
    expect([box.style.border, box.style.boxShadow]).toEqual([border, ring]);
  });
});
