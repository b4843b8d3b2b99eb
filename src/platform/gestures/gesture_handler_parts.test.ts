import fs from 'node:fs';
import path from 'node:path';

const parts = require('./gesture_handler_parts') as Record<string, unknown>;
// The entry point the phones would otherwise take (the package's "react-native" one).
const entryPoint = require('react-native-gesture-handler/src/index') as Record<string, unknown>;

const src = path.join(__dirname, '..', '..');

function appSources(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) return appSources(file);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [file] : [];
  });
}

/** The values the app's own files import from the package (type-only imports left out). */
function importedNames(): string[] {
  const names = new Set<string>();
  const from = /import\s+(type\s+)?\{([^}]*)\}\s+from\s+'react-native-gesture-handler'/g;
  for (const file of appSources(src)) {
    for (const [, typeOnly, list] of fs.readFileSync(file, 'utf8').matchAll(from)) {
      if (typeOnly) continue;
      for (const item of list.split(',').map((s) => s.trim())) {
        if (item && !item.startsWith('type ')) names.add(item.split(/\s+as\s+/)[0]);
      }
    }
  }
  return [...names].sort();
}

// The phone bundle hands the app these parts in place of the package: a name the app imports
// and they lack would be undefined on the phone alone.
test('the gesture-handler parts are the package’s own for every name the app imports', () => {
  const names = importedNames();
  expect(names).toEqual(expect.arrayContaining(['Gesture', 'GestureDetector']));
  for (const name of names) {
    expect(parts[name]).toBeDefined();
    expect([name, parts[name] === entryPoint[name]]).toEqual([name, true]);
  }
});
