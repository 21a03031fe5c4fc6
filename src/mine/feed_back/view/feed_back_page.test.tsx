import { fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { renderRoute } from '@/test_kit/render_route';
import { serveReferenceBackend } from '@/test_kit/reference_backend';
import { expectQuiet } from '@/test_kit/quiet';
import { FEEDBACK_HINT } from '../model/feedback_form';

const backend = serveReferenceBackend();

beforeAll(() => import('./feed_back_page'));

const input = () => screen.getByPlaceholderText<HTMLTextAreaElement>(FEEDBACK_HINT);
const submit = () => screen.getByRole('button', { name: '提交' });
const kept = () => backend.current.runtime.world.users.get('10001')!.feedback.map((f) => f.text);
const feedbackRequests = () => backend.bodies('systemUserFeedBack');

describe('意见反馈', () => {
  it('提交 is grey and does nothing while empty, blue after one character', async () => {
    await renderRoute('feed_back');
    expect(screen.getByText('意见反馈')).toBeTruthy();
    expect(submit().style.color).toBe('rgb(158, 158, 158)');
    fireEvent.click(submit());
    await expectQuiet(50, () => expect(feedbackRequests()).toHaveLength(0));

    fireEvent.change(input(), { target: { value: '好' } });
    expect(submit().style.color).toBe('rgb(33, 150, 243)');
    expect(screen.getByText('1/200')).toBeTruthy();
  });

  it('keeps at most 200 characters', async () => {
    await renderRoute('feed_back');
    expect(input().maxLength).toBe(200);
    fireEvent.change(input(), { target: { value: '建议'.repeat(130) } });
    expect(input().value).toBe('建议'.repeat(100));
    expect(screen.getByText('200/200')).toBeTruthy();
  });

  it('a submission sends the text, shows the answer in the platform toast and closes', async () => {
    const { host, containerId } = await renderRoute('feed_back');
    fireEvent.change(input(), { target: { value: '希望增加夜间模式' } });
    fireEvent.click(submit());
    expect(await screen.findByText('感谢您的反馈，我们会尽快处理')).toBeTruthy();
    await waitFor(() => expect(host.containers()).toEqual([]));
    expect(host.fromModule('close')).toMatchObject([{ containerId, result: null }]);
    expect(feedbackRequests()).toEqual([{ feedback: '希望增加夜间模式' }]);
    expect(kept()).toEqual(['希望增加夜间模式']);
  });

  it('a failed submission is reported once and the screen stays with its text', async () => {
    await backend.fault({ endpoint: 'systemUserFeedBack', code: 5000, message: '反馈服务繁忙' });
    const { host } = await renderRoute('feed_back');
    fireEvent.change(input(), { target: { value: '希望增加夜间模式' } });
    fireEvent.click(submit());
    expect(await screen.findByText('反馈服务繁忙')).toBeTruthy();
    await expectQuiet(50, () => {
      expect(screen.getAllByText('反馈服务繁忙')).toHaveLength(1);
      expect(host.containers()).toHaveLength(1);
    });
    expect(input().value).toBe('希望增加夜间模式');
  });

  it('联系我们 opens the chat with no parameters; a tap beside the input closes the keyboard', async () => {
    const { host } = await renderRoute('feed_back');
    input().focus();
    expect(document.activeElement).toBe(input());
    fireEvent.click(screen.getByText('200', { exact: false }).parentElement!);
    expect(document.activeElement).not.toBe(input());

    fireEvent.click(screen.getByText('联系我们'));
    await waitFor(() => expect(host.natives()).toHaveLength(1));
    expect(host.natives().map((n) => [n.route, n.params])).toEqual([['native:imserver', {}]]);
    expect(screen.getByText(/你也可以通过关注微信公众号：Vantiro-人工客服,/)).toBeTruthy();
  });
});
