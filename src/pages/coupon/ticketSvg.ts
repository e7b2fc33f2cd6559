import type { ComponentType } from 'react';
import type { PathProps } from 'react-native-svg/lib/typescript/elements/Path';
import type { SvgProps } from 'react-native-svg/lib/typescript/elements/Svg';

// Only the two elements the ticket draws, each from its own module: the
// package root also loads the XML and CSS parsers, text, gradients, filters
// and pictures, all of which a phone bundle keeps. The sources are required,
// not imported, so that the type check reads the package's declarations
// instead of checking its sources under this project's stricter settings.
/* eslint-disable @typescript-eslint/no-require-imports */
export const Svg: ComponentType<SvgProps> = require('react-native-svg/src/elements/Svg').default;
export const Path: ComponentType<PathProps> = require('react-native-svg/src/elements/Path').default;
