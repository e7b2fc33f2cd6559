import type { ComponentType } from 'react';
import type { PathProps } from 'react-native-svg/lib/typescript/elements/Path';
import type { SvgProps } from 'react-native-svg/lib/typescript/elements/Svg';

// The web elements all live in one module of the package; its root adds the
// XML and CSS parsers. Required for the same reason as on phones (see ticketSvg.ts).
/* eslint-disable @typescript-eslint/no-require-imports */
const elements = require('react-native-svg/src/elements.web');

export const Svg: ComponentType<SvgProps> = elements.Svg;
export const Path: ComponentType<PathProps> = elements.Path;
