import type { CSSProperties, MouseEvent } from 'react';
import { VTRScaffold } from '@/common/views';
import { pressable } from '@/common/views/pressable';
import { MATERIAL_BLUE, MATERIAL_GREY } from '@/common/style/palette';
import { FILL } from '@/common/style/atoms';
import {
  canSubmit,
  CONTACT_LINE,
  CONTACT_LINK,
  FEEDBACK_HINT,
  FEEDBACK_MAX_LENGTH,
  feedbackCounter,
} from '../model/feedback_form';
import { useFeedBackPageState } from '../vm/feed_back_page_state';

export interface FeedBackPageProps {
  feedback: string;
}

const LINES_SHOWN = 10;
const LINE_HEIGHT = 20;

const submitBase: CSSProperties = {
  height: '100%',
  padding: '0 15px',
  border: 'none',
  background: 'transparent',
  fontSize: 14,
  fontWeight: 700,
  cursor: 'pointer',
  WebkitTapHighlightColor: 'transparent',
};
const submitOn: CSSProperties = { ...submitBase, color: MATERIAL_BLUE };
const submitOff: CSSProperties = { ...submitBase, color: MATERIAL_GREY };
const body: CSSProperties = {
  ...FILL,
  display: 'flex',
  flexDirection: 'column',
  padding: '15px 15px 0',
};
const input: CSSProperties = {
  display: 'block',
  width: '100%',
  height: LINES_SHOWN * LINE_HEIGHT,
  boxSizing: 'content-box',
  padding: 0,
  border: 'none',
  outline: 'none',
  resize: 'none',
  background: 'transparent',
  color: MATERIAL_GREY,
  fontSize: 14,
  lineHeight: `${LINE_HEIGHT}px`,
};
const counter: CSSProperties = {
  alignSelf: 'flex-end',
  marginTop: 8,
  color: MATERIAL_GREY,
  fontSize: 12,
};
const contact: CSSProperties = {
  marginTop: 'auto',
  padding: '16px 0 24px',
  textAlign: 'center',
  fontSize: 12,
  color: MATERIAL_GREY,
  cursor: 'pointer',
  WebkitTapHighlightColor: 'transparent',
};
const link: CSSProperties = { color: MATERIAL_BLUE };

// A tap outside the input closes the keyboard.
function dropFocus(e: MouseEvent<HTMLDivElement>) {
  if ((e.target as HTMLElement).tagName === 'TEXTAREA') return;
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

/** 意见反馈: up to 200 characters sent to the service's staff. */
export function FeedBackPage({ feedback }: FeedBackPageProps) {
  const state = useFeedBackPageState(feedback);
  const on = canSubmit(state.feedback);
  return (
    <VTRScaffold
      title="意见反馈"
      actions={
        <button
          type="button"
          style={on ? submitOn : submitOff}
          // Grey until there is something to send; a tap then does nothing.
          aria-disabled={on ? undefined : true}
          onClick={state.onSubmitTap}
        >
          提交
        </button>
      }
      body={
        <div style={body} onClick={dropFocus} data-vtr-loaded="">
          <textarea
            aria-label="意见反馈"
            style={input}
            value={state.feedback}
            placeholder={FEEDBACK_HINT}
            maxLength={FEEDBACK_MAX_LENGTH}
            onChange={(e) => state.onFeedbackChange(e.target.value)}
          />
          <div style={counter}>{feedbackCounter(state.feedback)}</div>
          <div style={contact} {...pressable(state.openContact, { role: 'link' })}>
            {CONTACT_LINE}
            <span style={link}>{CONTACT_LINK}</span>
          </div>
        </div>
      }
    />
  );
}
