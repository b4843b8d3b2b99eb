const { usedGlyphs, output } = require('../scripts/icon_glyphs');

// The web and phone bundles draw MaterialIcons from this map alone: a name missing from it draws nothing.
test('the icon map holds every MaterialIcons name the app sources quote', () => {
  const committed = require(output);
  const used = usedGlyphs();
  expect(Object.keys(used)).toEqual(expect.arrayContaining(['arrow-forward', 'play-arrow']));
  expect(committed).toEqual(used);
});
