import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState, type ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import {
  PageContainerContext,
  type BackHandler,
  type PageContainer,
} from '../common/router/page_context';
import { useDialogFocus } from '../common/views/use_dialog_focus';
import { ShakeLotteryDetailModel } from '../feature/shake_lottery/model/shake_lottery_detail_model';
import { ShakSharDialog } from '../feature/shake_lottery/view/shak_shar_dialog';
import { ShakeLotteyDialog } from '../feature/shake_lottery/view/shake_lottery_dialog';
import { VipDetailTipsDialog } from '../feature/vip/view/vip_detail_tips_dialog';
import { FMPosterDialog } from '../home/view/fm_poster_dialog';
import { ApplyUnregisterAccountPage } from '../mine/mine_account/view/apply_unregister_account_page';
import { UnBoundWxDialog } from '../mine/mine_account/view/un_bound_wx_dialog';
import { InvoiceResendDialog } from '../mine/order_invoice/view/invoice_resend_dialog';
import { MineInvoicePageAlert } from '../mine/order_invoice/view/mine_invoice_page_alert';
import { RegionPicker } from '../mine/user_address/view/region_picker';

// jsdom cannot paint the share card; its picture is not what these tests look at.
vi.mock('../common/platform/card_picture_render', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  renderCardPng: () => Promise.resolve(new Uint8Array([0x89, 0x50, 0x4e, 0x47])),
}));

function fakeContainer() {
  const handlers: BackHandler[] = [];
  const container: PageContainer = {
    containerId: 'c1',
    route: 'test',
    params: {},
    isTop: true,
    isOpening: false,
    close: () => undefined,
    open: () => Promise.resolve(null),
    addEventListener: () => () => undefined,
    addBackHandler(h) {
      handlers.push(h);
      return () => handlers.splice(handlers.indexOf(h), 1);
    },
    addWillPop: () => () => undefined,
  };
  const back = () => act(async () => void (await handlers.at(-1)?.()));
  return { container, back };
}

const lot = ShakeLotteryDetailModel.fromJson({
  code: 'L07',
  suitable: '申购新债',
  avoid: '追涨杀跌',
  title: '上上签',
  content: '耐心等待，好运自来',
  dataTime: '2024-05-20',
  luckValue: 5,
  isDraw: 1,
});
const noop = () => undefined;

type Mount = (open: boolean, close: () => void) => ReactNode;
const when = (draw: (close: () => void) => ReactNode): Mount => {
  return (open, close) => open && draw(close);
};

/** An opener and a control behind it, with the dialog drawn by `mount`. */
function Page({ mount }: { mount: Mount }) {
  const [open, setOpen] = useState(false);
  return (
    <>
      <button type="button" onClick={() => setOpen(true)}>
        打开
      </button>
      <button type="button">页面</button>
      {mount(open, () => setOpen(false))}
    </>
  );
}

function renderPage(mount: Mount) {
  const fake = fakeContainer();
  render(
    <PageContainerContext.Provider value={fake.container}>
      <Page mount={mount} />
    </PageContainerContext.Provider>,
  );
  return fake;
}

async function open(name: string) {
  const opener = screen.getByRole('button', { name: '打开' });
  opener.focus();
  fireEvent.click(opener);
  const dialog = await screen.findByRole('dialog', { name });
  return { opener, dialog };
}

const focused = () => document.activeElement;

// Every screen file that draws a dialog (its own focus trap, or a bottom sheet), as text.
const DIALOG_FILES = Object.entries(
  import.meta.glob<string>(['../**/view/*.tsx', '!../**/*.test.tsx'], {
    query: '?raw',
    import: 'default',
    eager: true,
  }),
).filter(([, text]) => /useDialogFocus\(|<BottomSheet\b/.test(text));
const THIS_FILE = readFileSync(join(import.meta.dirname, 'dialog_focus.test.tsx'), 'utf8');

describe('dialogs take and return the focus', () => {
  it('the cases here mount a dialog of every screen file that draws one', () => {
    expect(DIALOG_FILES.length).toBeGreaterThan(5);
    const missing = DIALOG_FILES.filter(([, text]) => {
      const exported = [...text.matchAll(/^export function (\w+)/gm)].map((m) => m[1]!);
      return !exported.some((name) => THIS_FILE.includes(`<${name}`));
    }).map(([file]) => file);
    expect(missing).toEqual([]);
  });

  // close: the name of the button that closes it, or 'back' for the host's back.
  it.each<{ name: string; mount: Mount; close: string }>([
    {
      name: '抽签结果',
      mount: when((c) => <ShakeLotteyDialog lot={lot} userAvatar="" onClose={c} />),
      close: 'back',
    },
    {
      name: '分享',
      mount: when((c) => <ShakSharDialog lot={lot} userAvatar="" onClose={c} />),
      close: '取消',
    },
    { name: '权益说明', mount: when((c) => <VipDetailTipsDialog onClose={c} />), close: '关闭' },
    {
      name: '接收方式',
      mount: when((c) => (
        <InvoiceResendDialog email="" onEmailChange={noop} onCancel={c} onSubmit={noop} />
      )),
      close: '取消',
    },
    {
      name: '开票需知',
      mount: when((c) => <MineInvoicePageAlert topBarHeight={64} onClose={c} />),
      close: '关闭',
    },
    {
      name: '分享海报',
      mount: when((c) => (
        <FMPosterDialog
          cover={null}
          title="书"
          slogan={null}
          nickName="听友"
          shareUrl="https://example.invalid/s"
          inset={40}
          width={295}
          scale={1}
          posterRef={null}
          onClose={c}
          onSave={noop}
          onShare={noop}
        />
      )),
      close: '关闭',
    },
    {
      name: '解除绑定',
      mount: (open, c) => <UnBoundWxDialog open={open} onClose={c} onConfirm={noop} />,
      close: '取消',
    },
    {
      name: '所在地区',
      mount: (open, c) => <RegionPicker open={open} onResult={c} />,
      close: '取消',
    },
  ])('$name', async ({ name, mount, close }) => {
    const fake = renderPage(mount);
    const { opener, dialog } = await open(name);
    expect(dialog.getAttribute('aria-modal')).toBe('true');
    expect(dialog.contains(focused())).toBe(true);

    // Tab and Shift+Tab never leave for the page behind.
    const user = userEvent.setup();
    for (let i = 0; i < 6; i += 1) {
      await user.tab({ shift: i % 2 === 1 });
      expect(dialog.contains(focused())).toBe(true);
    }

    if (close === 'back') await fake.back();
    else fireEvent.click(within(dialog).getByRole('button', { name: close }));
    await waitFor(() => expect(focused()).toBe(opener));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull(), { timeout: 10_000 });
  });
});

function Probe({ label, children }: { label: string; children?: ReactNode }) {
  const dialog = useDialogFocus();
  return (
    <div {...dialog} aria-label={label}>
      {children}
    </div>
  );
}

describe('useDialogFocus', () => {
  it('cycles Tab over the enabled controls, both ways, from the dialog itself', async () => {
    renderPage(
      when(() => (
        <Probe label="d">
          <button type="button">一</button>
          <button type="button" disabled>
            停用
          </button>
          <button type="button">二</button>
        </Probe>
      )),
    );
    const { dialog } = await open('d');
    expect(focused()).toBe(dialog);
    const user = userEvent.setup();
    const names: (string | null)[] = [];
    for (const shift of [false, false, false, true, true]) {
      await user.tab({ shift });
      names.push(focused()?.textContent ?? null);
    }
    expect(names).toEqual(['一', '二', '一', '二', '一']);
  });

  it('keeps the focus a field inside took', async () => {
    renderPage(
      when(() => (
        <Probe label="d">
          <input aria-label="字段" autoFocus />
        </Probe>
      )),
    );
    await open('d');
    expect(focused()).toBe(screen.getByRole('textbox', { name: '字段' }));
  });

  it('holds the focus on a dialog with no control', async () => {
    renderPage(when(() => <Probe label="空" />));
    const { dialog } = await open('空');
    await userEvent.setup().tab();
    expect(focused()).toBe(dialog);
  });

  it('pulls the focus back when it lands behind the dialog', async () => {
    renderPage(when(() => <Probe label="d" />));
    const { dialog } = await open('d');
    act(() => screen.getByRole('button', { name: '页面' }).focus());
    expect(focused()).toBe(dialog);
  });

  it('lets go of the keyboard while its page is covered by another', () => {
    function Covered({ covered }: { covered: boolean }) {
      return (
        <>
          <div inert={covered}>
            <Probe label="d" />
          </div>
          <button type="button">上层</button>
        </>
      );
    }
    const { rerender } = render(<Covered covered={false} />);
    const above = screen.getByRole('button', { name: '上层' });
    act(() => above.focus());
    expect(focused()).toBe(screen.getByRole('dialog', { name: 'd' }));
    rerender(<Covered covered />);
    act(() => above.focus());
    expect(focused()).toBe(above);
  });

  it('hands the focus down a stack of dialogs as each closes', async () => {
    function Nested() {
      const [inner, setInner] = useState(false);
      return (
        <>
          <Probe label="外">
            <button type="button" onClick={() => setInner(true)}>
              里面
            </button>
          </Probe>
          {inner && (
            <Probe label="内">
              <button type="button" onClick={() => setInner(false)}>
                关
              </button>
            </Probe>
          )}
        </>
      );
    }
    renderPage(when(() => <Nested />));
    const { dialog: outer } = await open('外');
    const second = within(outer).getByRole('button', { name: '里面' });
    second.focus();
    fireEvent.click(second);
    const inner = screen.getByRole('dialog', { name: '内' });
    expect(focused()).toBe(inner);
    // The newest dialog holds the focus: the one below it is behind too.
    act(() => second.focus());
    expect(focused()).toBe(inner);
    fireEvent.click(within(inner).getByRole('button', { name: '关' }));
    expect(focused()).toBe(second);
  });

  it('leaves the focus alone on close when its opener has gone', async () => {
    function Swap() {
      const [open, setOpen] = useState(false);
      return open ? (
        <Probe label="d">
          <button type="button" onClick={() => setOpen(false)}>
            关
          </button>
        </Probe>
      ) : (
        <button type="button" onClick={() => setOpen(true)}>
          换
        </button>
      );
    }
    render(<Swap />);
    const opener = screen.getByRole('button', { name: '换' });
    opener.focus();
    fireEvent.click(opener);
    fireEvent.click(screen.getByRole('button', { name: '关' }));
    expect(opener.isConnected).toBe(false);
    expect(focused()).toBe(document.body);
  });
});

describe('the removal confirmation', () => {
  it('gives its field the focus and the button that opened it back on cancel', async () => {
    const fake = fakeContainer();
    render(
      <PageContainerContext.Provider value={fake.container}>
        <ApplyUnregisterAccountPage />
      </PageContainerContext.Provider>,
    );
    const opener = screen.getByRole('button', { name: '我已知晓，仍要注销' });
    opener.focus();
    fireEvent.click(opener);
    const dialog = screen.getByRole('dialog', { name: '确认注销' });
    expect(dialog.getAttribute('aria-modal')).toBe('true');
    expect(focused()).toBe(within(dialog).getByRole('textbox'));
    fireEvent.click(within(dialog).getByRole('button', { name: '取消' }));
    await waitFor(() => expect(focused()).toBe(opener));
  });
});
