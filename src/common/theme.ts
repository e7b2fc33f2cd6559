import { CommonColor, toHex } from './commonColor';

/** Theme colour of the whole app, opaque 0xFF0066CC. */
export const themeColorValue = 0xff0066cc;
export const primarySwatch = CommonColor.createSwatch(themeColorValue);

export const colors = {
  theme: toHex(themeColorValue),
  statusBar: toHex(themeColorValue),
  white: '#FFFFFF',
  text: '#333333',
  secondaryText: '#666666',
  hint: '#999999',
  divider: '#E5E5E5',
  background: '#F5F5F5',
  red: '#FF0000',
} as const;

export const fontFamily = 'HuaWei';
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
