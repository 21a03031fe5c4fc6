// A JSON text area that says whether its text parses, and a small panel frame.
import type { ReactNode } from 'react';

export function JsonField(props: {
  value: string;
  onChange: (text: string) => void;
  error?: string | null;
  rows?: number;
  label?: string;
  testId?: string;
}) {
  return (
    <div className="json-field">
      {props.label && <label>{props.label}</label>}
      <textarea
        spellCheck={false}
        rows={props.rows ?? 4}
        value={props.value}
        data-testid={props.testId}
        onChange={(e) => props.onChange(e.target.value)}
        className={props.error ? 'bad' : undefined}
      />
      {props.error && (
        <div className="field-error" role="alert">
          {props.error}
        </div>
      )}
    </div>
  );
}

export function Section(props: {
  title: string;
  children: ReactNode;
  actions?: ReactNode;
  testId?: string;
}) {
  return (
    <section className="section" data-testid={props.testId}>
      <header>
        <h3>{props.title}</h3>
        <div className="actions">{props.actions}</div>
      </header>
      {props.children}
    </section>
  );
}

export const pretty = (value: unknown): string => JSON.stringify(value, null, 2);
