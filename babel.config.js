module.exports = function (api) {
  // A caller that cannot load a dynamic import (Jest says so: its module system would need
  // Node's experimental VM modules) gets it as a require. Metro keeps them, and splits its chunks
  // on them.
  const noDynamicImport = api.caller((caller) => caller?.supportsDynamicImport === false);
  return {
    presets: ['babel-preset-expo'],
    plugins: noDynamicImport ? ['@babel/plugin-transform-dynamic-import'] : [],
  };
};
