// babel-preset-expo adds react-native-worklets/plugin itself once the package is installed (Reanimated 4);
// listing it here as well would run it twice. Under jest, a lazy import() becomes a require behind a
// promise: Metro splits the code there, jest's module system has no native dynamic import.
module.exports = function (api) {
  const test = api.env('test');
  return {
    presets: ['babel-preset-expo'],
    plugins: test ? ['@babel/plugin-transform-dynamic-import'] : [],
  };
};
