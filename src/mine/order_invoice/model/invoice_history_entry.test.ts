import { describe, expect, it } from 'vitest';
import { historyButton, isHighlightedState, resendCheck } from './invoice_history_entry';
import { getStatus } from './invoice_history_list_model';

describe('history entry by state', () => {
  it.each([
    [0, '未开票', '重发发票', null, false],
    [1, '开票中', '重发发票', null, true],
    [2, '开票失败，请点击重试开票！', '重试开票', 'retry', false],
    [3, '已开票', '重发发票', 'resend', false],
    [7, '已开票', '重发发票', null, false],
    [null, '已开票', '重发发票', null, false],
  ])('state %j', (state, text, button, action, amber) => {
    expect(getStatus({ state })).toBe(text);
    expect(historyButton({ state })).toEqual({ text: button, action });
    expect(isHighlightedState({ state })).toBe(amber);
  });
});

describe('re-send e-mail', () => {
  it.each([
    [null, '请输入邮箱'],
    ['', '请输入邮箱'],
    ['linxiaoyu.example.com', '请输入正确的邮箱'],
    ['请发到 a@b.cn', '请输入正确的邮箱'],
    ['a@b.c', '请输入正确的邮箱'],
    ['lin.xy@work.example.com', null],
    ['   ', '请输入邮箱'],
    [' lin.xy@work.online ', null],
    [`${'a'.repeat(244)}@example.cn`, '请输入正确的邮箱'],
  ])('%j', (email, toast) => {
    expect(resendCheck(email)).toBe(toast);
  });
});
