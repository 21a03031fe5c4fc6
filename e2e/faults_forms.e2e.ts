// The address and feedback forms keep what was typed when their submission fails.
import { formFaultMatrix } from './fault_kit';

formFaultMatrix('address and feedback', [
  {
    route: 'me_address',
    fill: async (frame, n) => {
      const typed = {
        真实姓名: `周文杰${n}`,
        请输入手机号码: `1370000${String(1000 + n)}`,
        '街道、楼牌号等': `文三路${90 + n}号`,
      };
      for (const [name, value] of Object.entries(typed)) {
        await frame.getByPlaceholder(name).fill(value);
      }
      return typed;
    },
    submit: (frame) => frame.getByText('保存', { exact: true }).click(),
    field: (frame, name) => frame.getByPlaceholder(name),
  },
  {
    route: 'feed_back',
    fill: async (frame, n) => {
      const text = `希望课程支持倍速播放 ${n}`;
      await frame.getByRole('textbox').fill(text);
      return { text };
    },
    submit: (frame) => frame.getByRole('button', { name: '提交' }).click(),
    field: (frame) => frame.getByRole('textbox'),
  },
]);
