// The phone bundles' stand-in for react-native-svg's parsers of transform
// strings (see metro.config.js): the app draws with numeric transform props.
function parse(transform) {
  throw new Error(
    `react-native-svg: the transform string "${transform}" cannot be read in this app; use transform props (translateX, rotation, …)`,
  );
}

module.exports = { parse };
