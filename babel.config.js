module.exports = function (api) {
  // Under Jest, a dynamic import becomes a require: Jest's module system cannot load one without
  // Node's experimental VM modules. Metro's builds keep them, and split their chunks on them.
  const underJest = api.env('test');
  return {
    presets: ['babel-preset-expo'],
    plugins: underJest ? ['@babel/plugin-transform-dynamic-import'] : [],
  };
};
