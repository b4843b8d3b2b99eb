// Jest: turns an SVG file into the same react-native-svg component Metro's transformer makes.
const { transform } = require('@svgr/core');
const babel = require('@babel/core');

module.exports = {
  process(source, filename) {
    const jsx = transform.sync(
      source,
      {
        native: true,
        plugins: ['@svgr/plugin-svgo', '@svgr/plugin-jsx'],
        // react-native-svg-transformer's own settings: keep the viewBox (the pictures are drawn
        // at other sizes than their own) and the colours as written.
        svgoConfig: {
          plugins: [
            {
              name: 'preset-default',
              params: {
                overrides: {
                  inlineStyles: { onlyMatchedOnce: false },
                  removeViewBox: false,
                  removeUnknownsAndDefaults: false,
                  convertColors: false,
                },
              },
            },
          ],
        },
      },
      { filePath: filename },
    );
    const result = babel.transformSync(jsx, {
      filename: `${filename}.jsx`,
      presets: ['babel-preset-expo'],
      babelrc: false,
      configFile: false,
    });
    return { code: result.code };
  },
};
