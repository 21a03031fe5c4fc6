import { describe, expect, it } from 'vitest';
import {
  canSubmit,
  feedbackCounter,
  FEEDBACK_MAX_LENGTH,
  limitFeedback,
  submissionAccepted,
} from './feedback_form';

describe('feedback text', () => {
  it.each([
    ['', false, '0/200'],
    [' ', true, '1/200'],
    ['好', true, '1/200'],
    ['课'.repeat(200), true, '200/200'],
  ])('%j: submit %j, counter %s', (text, submit, counter) => {
    expect(canSubmit(text)).toBe(submit);
    expect(feedbackCounter(text)).toBe(counter);
  });

  it.each([
    ['under the limit', 'a'.repeat(199), 199],
    ['at the limit', 'a'.repeat(200), 200],
    ['a paste over the limit', 'a'.repeat(260), 200],
    ['a pair across the limit', 'a'.repeat(199) + '😀', 199],
    ['a pair ending at the limit', 'a'.repeat(198) + '😀b', 200],
  ])('%s keeps %i units', (_case, text, kept) => {
    const limited = limitFeedback(text);
    expect(limited.length).toBe(kept);
    expect(limited.length).toBeLessThanOrEqual(FEEDBACK_MAX_LENGTH);
    expect(text.startsWith(limited)).toBe(true);
  });

  it.each([
    [2000, true],
    [4000, false],
    [null, false],
  ])('answer code %j accepted: %j', (code, accepted) => {
    expect(submissionAccepted({ code })).toBe(accepted);
  });
});
