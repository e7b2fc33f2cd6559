import { createElement } from 'react';

import type { TitleBarBoxProps } from './types';

export type { TitleBarBoxProps } from './types';

/**
 * The title bar's row as a `header` element: the page's header, inside the
 * screen's `main` region as every screen of the stack is one.
 */
export function TitleBarBox({ height, backgroundColor, children }: TitleBarBoxProps) {
  return createElement(
    'header',
    {
      style: {
        display: 'flex',
        flexDirection: 'row',
        alignItems: 'center',
        flexShrink: 0,
        position: 'relative',
        boxSizing: 'border-box',
        // At least the bar's height: a title in large text may need two lines.
        minHeight: height,
        backgroundColor,
      },
    },
    children,
  );
}
