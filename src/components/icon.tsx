import MaterialIcons, { type AppIconProps } from './appIcons';

export type { IconName } from './appIcons';

/**
 * A glyph of the icon font. It is drawn as a text character, so it is hidden
 * from assistive technology: a control's name comes from its label, never from
 * a private-use character.
 */
export function Icon(props: AppIconProps) {
  return (
    <MaterialIcons
      aria-hidden
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      {...props}
    />
  );
}
