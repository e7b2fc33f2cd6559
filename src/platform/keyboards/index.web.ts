import type { KeyboardTypeOptions } from 'react-native';

/**
 * In the browser the box takes any text: a numeric `inputmode` makes phone
 * browsers offer digits only, and an identity number may end in "X".
 */
export const signedNumberKeyboard: KeyboardTypeOptions = 'default';
