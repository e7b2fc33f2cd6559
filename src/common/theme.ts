import { CommonColor, toHex } from './commonColor';

/** Theme colour of the whole app, opaque 0xFF0066CC. */
const themeColorValue = 0xff0066cc;
export const primarySwatch = CommonColor.createSwatch(themeColorValue);

export const colors = {
  theme: toHex(themeColorValue),
  statusBar: toHex(themeColorValue),
  white: '#FFFFFF',
  text: '#333333',
  secondaryText: '#666666',
  /** Hints and small notes: the lightest grey that still reads at 12 px on the page grey (4.7:1). */
  hint: '#6E6E6E',
  divider: '#E5E5E5',
  background: '#F5F5F5',
  /** The app's red: 5.5:1 on white, 5.0:1 on the page grey, and white text on it reads. */
  red: '#D50000',
  /** Links: a blue that reads on white and on the page grey (5.3:1). */
  link: '#1565C0',
  /** The confidentiality line's green (5.1:1 on white). */
  green: '#1B7F1A',
  /** Orange notes on their pale yellow strips (5.2:1). */
  orange: '#B34700',
  noteGround: '#FFF8E1',
  /** A switch's track when off, and other grey controls (3.4:1 on white). */
  controlOff: '#8A8A8A',
} as const;

export const fontFamily = 'HuaWei';
/** The family of the icon font (assets/fonts/AppIcons.ttf). */
export const iconFontFamily = 'AppIcons';
export const appTitle = 'Ternfold';

/** Spacing steps of the layout (margins, paddings, gaps), in dp. */
export const spacing = {
  xs: 4,
  s: 8,
  m: 12,
  l: 16,
  xl: 24,
} as const;

/** Corner radii, in dp. */
export const radius = {
  /** Query buttons. */
  s: 6,
  /** Cards and dialogs. */
  m: 8,
  /** The loading box. */
  l: 10,
  /** Fully rounded buttons 44 dp high. */
  pill: 22,
} as const;
