import createIconSet from '@expo/vector-icons/createIconSet';

import glyphMap from '../../assets/fonts/AppIcons.json';

/**
 * The Material Icons the app draws, from a font of just those glyphs
 * (assets/fonts/AppIcons.ttf, made by scripts/make-icon-font.js): a name that
 * is not in the font does not type-check.
 */
const MaterialIcons = createIconSet(
  glyphMap,
  'AppIcons',
  require('../../assets/fonts/AppIcons.ttf'),
);

export type IconName = keyof typeof glyphMap;

export default MaterialIcons;
