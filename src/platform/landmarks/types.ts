/*
 * Props both title bar rows take; `height` is applied as a minimum.
 */
import type { ReactNode } from 'react';

export interface TitleBarBoxProps {
  height: number;
  backgroundColor: string;
  children: ReactNode;
}
