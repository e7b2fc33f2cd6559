// The web twin keeps the package root: its web elements are plain DOM ones.
export { default as Svg, Line, Path } from 'react-native-svg';
