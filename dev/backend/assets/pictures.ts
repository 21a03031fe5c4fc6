import { allCardChapters } from '../data/achievement';
import { album } from '../data/fm';
import { PRODUCTS } from '../data/catalogue';
import { QUICK_TOPICS } from '../data/service';
import { seedProfiles } from '../data/users';
import { gradient, shade, svg, text, wrap } from './svg';

/** Each generated picture by its path on this server, drawn as SVG. */
export type PictureSource = () => string;

function productPicture(name: string, colour: string, kind: string): string {
  const lines = wrap(name.replace(/[（(].*$/, ''), 5, 3);
  const body = [
    `<rect width="216" height="240" rx="18" fill="url(#g)"/>`,
    `<circle cx="182" cy="36" r="64" fill="#FFFFFF" fill-opacity="0.12"/>`,
    text(18, 42, kind, 20, '#FFFFFF', { opacity: 0.85 }),
    ...lines.map((l, i) => text(18, 104 + i * 40, l, 32, '#FFFFFF', { weight: 700 })),
    text(18, 222, 'Vantiro', 18, '#FFFFFF', { opacity: 0.7, weight: 700 }),
  ].join('');
  return svg(216, 240, body, gradient('g', shade(colour, 0.15), shade(colour, -0.25)));
}

const AVATAR_COLOURS = ['#F29C38', '#4A90E2', '#50B68C', '#9B6ADB', '#E2574C'];

function avatarPicture(nickName: string, i: number): string {
  const colour = AVATAR_COLOURS[i % AVATAR_COLOURS.length]!;
  const body = [
    `<rect width="240" height="240" fill="url(#g)"/>`,
    text(120, 156, [...nickName][0] ?? '?', 110, '#FFFFFF', { anchor: 'middle', weight: 700 }),
  ].join('');
  return svg(240, 240, body, gradient('g', shade(colour, 0.2), shade(colour, -0.2)));
}

function coverPicture(title: string, author: string, colour: string): string {
  const lines = wrap(title, 6, 4);
  const body = [
    `<rect width="270" height="360" fill="url(#g)"/>`,
    `<rect x="18" y="18" width="234" height="324" fill="none" stroke="#FFFFFF" stroke-opacity="0.5" stroke-width="3"/>`,
    `<rect x="0" y="0" width="14" height="360" fill="#000000" fill-opacity="0.18"/>`,
    text(135, 64, '每日听书', 20, '#FFFFFF', { anchor: 'middle', opacity: 0.8 }),
    ...lines.map((l, i) =>
      text(135, 130 + i * 46, l, 36, '#FFFFFF', { anchor: 'middle', weight: 700 }),
    ),
    text(135, 318, `${author} 著`, 20, '#FFFFFF', { anchor: 'middle', opacity: 0.9 }),
  ].join('');
  return svg(270, 360, body, gradient('g', shade(colour, 0.1), shade(colour, -0.35)));
}

function bannerPicture(): string {
  const body = [
    `<rect width="1125" height="660" fill="url(#g)"/>`,
    `<circle cx="930" cy="160" r="220" fill="#FFFFFF" fill-opacity="0.12"/>`,
    `<circle cx="1010" cy="520" r="140" fill="#FFFFFF" fill-opacity="0.1"/>`,
    text(80, 330, '每日听书', 120, '#FFFFFF', { weight: 700 }),
    text(84, 420, '每天15分钟，听懂一本好书', 48, '#FFFFFF', { opacity: 0.9 }),
    text(84, 560, 'Vantiro', 40, '#FFFFFF', { opacity: 0.7, weight: 700 }),
  ].join('');
  return svg(1125, 660, body, gradient('g', '#F5A623', '#E8603C', false));
}

const COURSE_COLOURS: Record<string, string> = {
  小白理财训练营: '#F29C38',
  基金投资进阶课: '#4A90E2',
  股票投资入门课: '#E2574C',
};

function cardPicture(title: string, subjectTitle: string): string {
  const colour = COURSE_COLOURS[subjectTitle] ?? '#8E8E93';
  const [day, ...rest] = title.split(' ');
  const lines = wrap(rest.join(' ') || title, 8, 2);
  const star = (cx: number, cy: number, r: number) => {
    const pts = Array.from({ length: 10 }, (_, i) => {
      const a = (Math.PI / 5) * i - Math.PI / 2;
      const rr = i % 2 === 0 ? r : r * 0.45;
      return `${(cx + rr * Math.cos(a)).toFixed(1)},${(cy + rr * Math.sin(a)).toFixed(1)}`;
    });
    return `<polygon points="${pts.join(' ')}" fill="#FFFFFF" fill-opacity="0.9"/>`;
  };
  const body = [
    `<rect width="1080" height="1113" fill="url(#g)"/>`,
    `<circle cx="540" cy="420" r="300" fill="#FFFFFF" fill-opacity="0.12"/>`,
    star(540, 400, 170),
    text(540, 110, subjectTitle, 54, '#FFFFFF', { anchor: 'middle', opacity: 0.9 }),
    text(540, 720, `${day ?? ''} 成就达成`, 64, '#FFFFFF', { anchor: 'middle', weight: 700 }),
    ...lines.map((l, i) =>
      text(540, 830 + i * 86, l, 72, '#FFFFFF', { anchor: 'middle', weight: 700 }),
    ),
  ].join('');
  return svg(1080, 1113, body, gradient('g', shade(colour, 0.2), shade(colour, -0.3)));
}

function fallbackCard(): string {
  const body = [
    `<rect width="1080" height="1113" fill="url(#g)"/>`,
    text(540, 540, 'Vantiro 成就卡', 96, '#FFFFFF', { anchor: 'middle', weight: 700 }),
  ].join('');
  return svg(1080, 1113, body, gradient('g', '#B0B4BC', '#6E737D'));
}

function topicPicture(colour: string): string {
  const body = [
    `<rect width="330" height="165" rx="12" fill="url(#g)"/>`,
    `<circle cx="280" cy="40" r="70" fill="#FFFFFF" fill-opacity="0.16"/>`,
    `<circle cx="300" cy="140" r="36" fill="#FFFFFF" fill-opacity="0.12"/>`,
  ].join('');
  return svg(330, 165, body, gradient('g', shade(colour, 0.15), shade(colour, -0.15), false));
}

/** Finds the picture a path names; undefined for anything this server does not draw. */
export function pictureAt(path: string): PictureSource | undefined {
  let m: RegExpExecArray | null;
  if (path === '/fm/AppBanner.png' || path === '/static/fm/banner.png') return bannerPicture;
  if ((m = /^\/static\/products\/(\d+)\.png$/.exec(path))) {
    const p = PRODUCTS.find((x) => x.spuId === Number(m![1]));
    return p && (() => productPicture(p.name, p.colour, p.type === 1 ? '理财课程' : '课程服务'));
  }
  if ((m = /^\/static\/avatars\/(\d+)\.png$/.exec(path))) {
    const profiles = seedProfiles();
    const i = profiles.findIndex((x) => x.userId === m![1]);
    return i < 0 ? undefined : () => avatarPicture(profiles[i]!.nickName, i);
  }
  if ((m = /^\/static\/fm\/cover\/(\d+)\.png$/.exec(path))) {
    const a = album(Number(m[1]));
    return a && (() => coverPicture(a.title, a.author, a.colour));
  }
  if (path === '/static/achievement/fallback.png') return fallbackCard;
  if ((m = /^\/static\/achievement\/(\d+)\.png$/.exec(path))) {
    const c = allCardChapters().find((x) => x.chapterId === Number(m![1]));
    return c && (() => cardPicture(c.title, c.subjectTitle));
  }
  if ((m = /^\/static\/service\/([a-z_]+)\.png$/.exec(path))) {
    const t = QUICK_TOPICS.find((x) => x.key === m![1]);
    return t && (() => topicPicture(t.colour));
  }
  return undefined;
}
