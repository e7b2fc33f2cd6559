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
