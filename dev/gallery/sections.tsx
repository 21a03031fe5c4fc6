import { useState, type ReactNode } from 'react';
import { PageContainerContext } from '../../src/common/router/page_context';
import { ToastEntryView } from '../../src/common/toast/toast_views';
import type { ToastEntry } from '../../src/common/toast/toast_store';
import {
  allVTRButtonTypes,
  Gaps,
  MessageTabWidget,
  NoDataView,
  RefreshFooterView,
  RefreshHeaderView,
  StyleContainer,
  useTabPager,
  VTRButton,
  VTRButtonType,
  vtrButtonTypeText,
  VTRFutureBuilder,
  VTRNetWorkImage,
  VTRPageView,
  VTRScaffold,
  VTRTabBar,
  type RefreshFooterState,
  type RefreshHeaderState,
  type TabPagerController,
} from '../../src/common/views';
import { galleryContainer } from './gallery_container';

export function Section({
  id,
  title,
  children,
}: {
  id: string;
  title: string;
  children: ReactNode;
}) {
  return (
    <section className="gallery-section" data-gallery-section={id}>
      <h2>{title}</h2>
      {children}
    </section>
  );
}

function Frame({
  label,
  height,
  children,
}: {
  label: string;
  height?: number;
  children: ReactNode;
}) {
  return (
    <>
      {label && (
        <p className="gallery-caption" style={{ margin: '0 16px 2px' }}>
          {label}
        </p>
      )}
      <div className="gallery-frame" style={{ height }}>
        {children}
      </div>
    </>
  );
}

export function Buttons() {
  return (
    <Section id="buttons" title="VTRButton — eight types, 120 × 40, text 18">
      <div className="gallery-row">
        {allVTRButtonTypes.map((type) => (
          <div key={type}>
            <VTRButton text="确定" type={type} onPress={() => undefined} />
            <p className="gallery-caption">
              {vtrButtonTypeText(type).replace('VTRButtonType.', '')}
            </p>
          </div>
        ))}
      </div>
      {Gaps.vGap(12)}
      <div className="gallery-row" style={{ alignItems: 'center' }}>
        <VTRButton
          text="已选"
          type={VTRButtonType.LightYellowAndBorder}
          width={80}
          height={28}
          fontSize={14}
        />
        <VTRButton
          text="未选"
          type={VTRButtonType.GrayEnable}
          width={80}
          height={28}
          fontSize={14}
        />
        <VTRButton
          text="提交申请"
          type={VTRButtonType.DarkYellowAndShadow}
          width={200}
          height={44}
        />
      </div>
    </Section>
  );
}

/** A tab bar held at a fixed pager position. */
function stillPager(count: number, position: number): TabPagerController {
  return {
    count,
    index: Math.round(position),
    position,
    jumpTo: () => undefined,
    animateTo: () => undefined,
    attach: () => undefined,
    onScroll: () => undefined,
  };
}

function LivePager() {
  const pager = useTabPager(2);
  return (
    <>
      <VTRTabBar
        tabs={[
          <MessageTabWidget key="a" text="可开票" />,
          <MessageTabWidget key="b" text="开票历史" />,
        ]}
        controller={pager}
      />
      <VTRPageView controller={pager} style={{ height: 60 }}>
        {[
          <div
            key="a"
            style={{
              height: 60,
              background: '#fff8e6',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              color: '#a87028',
            }}
          >
            可开票 — swipe ⇆
          </div>,
          <div
            key="b"
            style={{
              height: 60,
              background: '#eef0f5',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              color: '#64697f',
            }}
          >
            开票历史
          </div>,
        ]}
      </VTRPageView>
    </>
  );
}

const tabLabels = ['可开票', '开票历史', '常见问题'];
const tabs = () => tabLabels.map((t) => <MessageTabWidget key={t} text={t} />);

export function Tabs() {
  return (
    <Section id="tabs" title="VTRTabBar + CustomTabIndicator">
      <Frame label="index 0">
        <VTRTabBar tabs={tabs()} controller={stillPager(3, 0)} />
      </Frame>
      <Frame label="mid-swipe 0 → 1 (position 0.4)">
        <VTRTabBar tabs={tabs()} controller={stillPager(3, 0.4)} />
      </Frame>
      <Frame label="scrollable, index 2">
        <VTRTabBar
          tabs={['全部', '账户问题', '课程问题', '发票'].map((t) => (
            <MessageTabWidget key={t} text={t} />
          ))}
          controller={stillPager(4, 2)}
          isScrollable
        />
      </Frame>
      <Frame label="live pager">
        <LivePager />
      </Frame>
    </Section>
  );
}

const headerStates: RefreshHeaderState[] = ['idle', 'ready', 'refreshing', 'completed', 'failed'];
const footerStates: RefreshFooterState[] = ['idle', 'ready', 'loading', 'failed', 'noMore'];

export function Refresh() {
  return (
    <Section id="refresh" title="RefreshWidgetConstructor — header and footer states">
      {headerStates.map((s) => (
        <Frame key={s} label={`header ${s}`}>
          <RefreshHeaderView state={s} />
        </Frame>
      ))}
      {footerStates.map((s) => (
        <Frame key={s} label={`footer ${s}`}>
          <RefreshFooterView state={s} onRetry={() => undefined} />
        </Frame>
      ))}
    </Section>
  );
}

const toastSamples: ToastEntry[] = [
  { id: 1, kind: 'text', text: '请输入正确的邮箱' },
  { id: 2, kind: 'success', text: '提交成功' },
  { id: 3, kind: 'error', text: '网络异常' },
  { id: 4, kind: 'loading', text: '' },
  { id: 5, kind: 'platform', text: '登录失效' },
  { id: 6, kind: 'platform', text: '' },
];

export function Toasts() {
  return (
    <Section id="toasts" title="Toast and ToastController">
      {toastSamples.map((e) => (
        <Frame
          key={e.id}
          label={`${e.kind}${e.kind === 'platform' && !e.text ? ' (null)' : ''}`}
          height={150}
        >
          <div
            style={{
              position: 'absolute',
              inset: 0,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              color: '#c8cbd3',
              fontSize: 13,
            }}
          >
            page content below the toast
          </div>
          <ToastEntryView entry={e} />
        </Frame>
      ))}
    </Section>
  );
}

const pending = new Promise<never>(() => undefined);
const failed = Promise.reject(new Error('gallery'));
failed.catch(() => undefined);
const arrived = Promise.resolve(null);

export function Results() {
  return (
    <Section id="results" title="NoDataView, VTRFutureBuilder, VTRNetWorkImage">
      <Frame label="NoDataView" height={380}>
        <NoDataView text="还没有订单哦～" imagePath="images/no_data/no_data.png" imageWidth={200} />
      </Frame>
      <div className="gallery-row">
        {[
          ['waiting', pending],
          ['failed', failed],
          ['done (null)', arrived],
        ].map(([label, future]) => (
          <div
            key={label as string}
            className="gallery-frame"
            style={{ margin: 0, width: 100, height: 64, display: 'flex' }}
          >
            <span className="gallery-label">{label as string}</span>
            <VTRFutureBuilder
              future={future as Promise<unknown>}
              child={<div style={{ margin: 'auto', color: '#2e2f4d' }}>内容</div>}
            />
          </div>
        ))}
      </div>
      {Gaps.vGap(12)}
      <div className="gallery-row" style={{ alignItems: 'flex-end' }}>
        <div>
          <VTRNetWorkImage url="http://127.0.0.1:9/broken-product.png" />
          <p className="gallery-caption">broken url</p>
        </div>
        <div>
          <VTRNetWorkImage url="/images/no_data/no_data.png" />
          <p className="gallery-caption">loaded</p>
        </div>
      </div>
    </Section>
  );
}

export function Boxes() {
  return (
    <Section id="boxes" title="StyleContainer and Gaps">
      <div className="gallery-row" style={{ alignItems: 'center' }}>
        <StyleContainer
          padding={12}
          color="#fff8e6"
          border="0.5px solid #ffba00"
          borderRadius={8}
          width={140}
        >
          <span style={{ color: '#a87028' }}>StyleContainer</span>
        </StyleContainer>
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <span>左</span>
          {Gaps.hGap(10)}
          {Gaps.vLine(20)}
          {Gaps.hGap(10)}
          <span>右</span>
        </div>
      </div>
    </Section>
  );
}

export function Scaffolds() {
  const [action, setAction] = useState('—');
  const [container] = useState(() => galleryContainer(setAction));
  return (
    <Section id="scaffold" title="VTRScaffold">
      <PageContainerContext.Provider value={container}>
        <Frame label="" height={200}>
          <VTRScaffold
            title="我的订单"
            actions={
              <span style={{ padding: '0 16px', fontSize: 15, color: '#2e2f4d' }}>开票</span>
            }
            backgroundColor="#f7f8fa"
            body={
              <div style={{ padding: 16, fontSize: 14, color: '#64697f' }}>
                body on #f7f8fa
                <button
                  type="button"
                  style={{ marginLeft: 12 }}
                  onClick={() => void container.back()}
                >
                  host back
                </button>
                <div data-gallery-action="" style={{ marginTop: 8 }}>
                  last: {action}
                </div>
              </div>
            }
          />
        </Frame>
        <Frame label="" height={110}>
          <VTRScaffold
            title="天天求中签"
            showBack={false}
            barColor="#ffd118"
            body={<div style={{ padding: 16, color: '#64697f' }}>showBack false, barColor</div>}
          />
        </Frame>
      </PageContainerContext.Provider>
    </Section>
  );
}
