// One palette and one set of stroke widths for every picture of the module, so the
// areas read as one product.

export const ballot = {
  red: '#E8413B',
  redLight: '#F76A4F',
  redDeep: '#C42B25',
  redDark: '#9E1F1B',
  gold: '#FFC35A',
  goldLight: '#FFE2A1',
  goldPale: '#FFF1D3',
  goldDeep: '#E99A2B',
  goldBrown: '#B86E12',
  cream: '#FFF7E8',
  creamDeep: '#FCE7C2',
  leaf: '#3F9A62',
  leafLight: '#7CC28B',
  petal: '#FF7F8E',
  petalLight: '#FFC2C9',
} as const;

export const vip = {
  black: '#16151A',
  night: '#24201A',
  bronze: '#3A3124',
  gold: '#D9B36C',
  goldLight: '#F5DEAD',
  goldDeep: '#A67C3D',
} as const;

export const ui = {
  ink: '#2E2F4D',
  black: '#1A1A1A',
  white: '#FFFFFF',
  grey: '#999999',
  greyLight: '#C8C8CC',
  greyPale: '#F2F3F5',
  greyArrow: '#B4B4BA',
  amber: '#FFA21F',
  amberDeep: '#F07C00',
  amberLight: '#FFD38A',
  wechat: '#07C160',
  wechatDeep: '#05A150',
  warn: '#F0523F',
  warnDeep: '#C9302A',
} as const;

// Stroke widths in CSS pixels: glyphs up to 25 wide use `thin`, larger icons `regular`.
export const stroke = {
  hair: 1,
  thin: 1.6,
  regular: 2,
  bold: 3,
} as const;

export const fonts = {
  sans: 'Noto Sans CJK SC',
} as const;
