import { memo, type CSSProperties, type ReactNode } from 'react';
import { assetUrl, VTRButton, VTRButtonType } from '@/common/views';
import { DIVIDER, HINT, INK } from '@/common/style/palette';
import { HairlineEdge } from '@/common/views/hairline_divider';
import type { EditableField } from '../model/invoice_submit_form';
import { plainButton } from './invoice_styles';
import { CLEAR_ICON } from './order_invoice_pictures';

const row: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  minHeight: 50,
  padding: '0 16px',
  position: 'relative',
  boxSizing: 'border-box',
};
const label: CSSProperties = { width: 80, flexShrink: 0, color: INK, fontSize: 14 };
const value: CSSProperties = { flex: 1, minWidth: 0, color: INK, fontSize: 14 };
const hint: CSSProperties = { ...value, color: HINT };
const input: CSSProperties = {
  ...value,
  height: 48,
  border: 'none',
  outline: 'none',
  padding: 0,
  background: 'transparent',
};
const clear: CSSProperties = {
  ...plainButton,
  width: 28,
  height: 28,
  marginRight: -6,
  flexShrink: 0,
};
const clearIcon: CSSProperties = { width: 16, height: 16, display: 'block', margin: 'auto' };
const choices: CSSProperties = { display: 'flex', gap: 12, flexShrink: 0 };

/** A label with a read-only value, or its hint when the value is empty. */
export function InvoiceInfoRow({
  title,
  text,
  placeholder,
  children,
}: {
  title: string;
  text?: string;
  placeholder?: string;
  children?: ReactNode;
}) {
  return (
    <div style={row}>
      <HairlineEdge colour={DIVIDER} edge="bottom" />
      <span style={label}>{title}</span>
      <span style={text ? value : hint}>{text || placeholder}</span>
      {children}
    </div>
  );
}

export interface InvoiceInputRowProps {
  field: EditableField;
  title: string;
  placeholder: string;
  text: string;
  /** This field was last tapped or edited. */
  current: boolean;
  inputMode?: 'text' | 'email' | 'tel' | 'numeric';
  /** Where typing stops; none when absent. */
  maxLength?: number;
  onChange(field: EditableField, text: string): void;
  onTap(field: EditableField): void;
}

/** A label with an input; the current field shows a clear control while it holds text. */
export const InvoiceInputRow = memo(function InvoiceInputRow({
  field,
  title,
  placeholder,
  text,
  current,
  inputMode = 'text',
  maxLength,
  onChange,
  onTap,
}: InvoiceInputRowProps) {
  return (
    <label style={row} data-vtr-invoice-field={field}>
      <HairlineEdge colour={DIVIDER} edge="bottom" />
      <span style={label}>{title}</span>
      <input
        style={input}
        name={field}
        inputMode={inputMode}
        maxLength={maxLength}
        enterKeyHint="done"
        autoComplete="off"
        placeholder={placeholder}
        value={text}
        onChange={(e) => onChange(field, e.target.value)}
        onFocus={() => onTap(field)}
        onClick={() => onTap(field)}
        onKeyDown={(e) => {
          if (e.key === 'Enter') e.currentTarget.blur();
        }}
      />
      {current && text !== '' && (
        <button
          type="button"
          style={clear}
          aria-label={`清空${title}`}
          // Keep the field focused: the clear is an edit of it.
          onMouseDown={(e) => e.preventDefault()}
          onClick={(e) => {
            e.preventDefault();
            // An engine that moved the focus on the tap gives it back.
            e.currentTarget.parentElement?.querySelector('input')?.focus();
            onChange(field, '');
          }}
        >
          <img src={assetUrl(CLEAR_ICON)} alt="" style={clearIcon} />
        </button>
      )}
    </label>
  );
});

/** Two choice buttons: the chosen one light yellow, the other grey; both react. */
export function InvoiceChoice({
  options,
}: {
  options: readonly { text: string; chosen: boolean; onPress(): void }[];
}) {
  return (
    <div style={choices}>
      {options.map((o) => (
        <VTRButton
          key={o.text}
          text={o.text}
          type={o.chosen ? VTRButtonType.LightYellowAndBorder : VTRButtonType.GrayEnable}
          width={56}
          height={28}
          fontSize={12}
          onPress={o.onPress}
        />
      ))}
    </div>
  );
}
