// Dev-only gallery of the common controls in every state (served at /dev/gallery/).
// ?still=1 holds spinners still for screenshots; ?only=live-list shows the live list alone.
import { createRoot } from 'react-dom/client';
import '../../src/my_app.css';
import './gallery.css';
import { ToastInit } from '../../src/common/toast/toast_init';
import { Toast, ToastController } from '../../src/common/toast/toast';
import { SizeFit } from '../../src/common/screen_fit/size_fit';
import { Boxes, Buttons, Refresh, Results, Scaffolds, Section, Tabs, Toasts } from './sections';
import { LiveList } from './live_list';

if (new URLSearchParams(location.search).has('still'))
  document.documentElement.dataset.vtrStill = '';
SizeFit.initialize();

function LiveToasts() {
  const buttons: [string, () => void][] = [
    ['showText', () => Toast.showText('请输入正确的邮箱')],
    ['showSuccess', () => Toast.showSuccess('提交成功')],
    ['showError', () => Toast.showError('网络异常')],
    [
      'showLoading',
      () => {
        Toast.showLoading();
        setTimeout(() => Toast.hideLoading(), 1500);
      },
    ],
    ['ToastController', () => ToastController.show('登录失效')],
  ];
  return (
    <Section id="live" title="Live toasts (the real overlay)">
      <div className="gallery-row">
        {buttons.map(([label, run]) => (
          <button key={label} type="button" onClick={run}>
            {label}
          </button>
        ))}
      </div>
    </Section>
  );
}

// Alone, the list can be pulled: a pull starts only while the page itself is at its top.
const only = new URLSearchParams(location.search).get('only');

function Gallery() {
  if (only === 'live-list')
    return (
      <ToastInit>
        <LiveList />
      </ToastInit>
    );
  return (
    <ToastInit>
      <div style={{ width: '100%', maxWidth: 375, margin: '0 auto' }}>
        <Buttons />
        <Tabs />
        <Refresh />
        <Toasts />
        <Results />
        <Boxes />
        <Scaffolds />
        <LiveToasts />
        <LiveList />
      </div>
    </ToastInit>
  );
}

createRoot(document.getElementById('gallery-root')!).render(<Gallery />);
