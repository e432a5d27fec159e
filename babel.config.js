// babel-preset-expo adds react-native-worklets/plugin itself once the package is installed (Reanimated 4);
// listing it here as well would run it twice.
module.exports = function (api) {
  api.cache(true);
  return { presets: ['babel-preset-expo'] };
};
