/**
 * @jest-environment node
 */
import path from 'node:path';

import { ESLint } from 'eslint';

const root = path.join(__dirname, '..');
// The project's own config, loaded here: ESLint's loader imports it dynamically, which Jest's
// module system does not allow.
const eslint = new ESLint({
  cwd: root,
  overrideConfigFile: true,
  overrideConfig: require('../eslint.config.js'),
});

/** The messages of the rules `ruleIds` that ESLint gives `code` as if it were the file at `file`. */
async function ruleMessages(file: string, code: string, ruleIds: string[]): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath: path.join(root, file) });
  return result.messages.filter((m) => ruleIds.includes(m.ruleId ?? '')).map((m) => m.message);
}

const layerErrors = (file: string, code: string) =>
  ruleMessages(file, code, ['import/no-restricted-paths']);

test.each([
  [
    'a screen importing a backend',
    'src/screens/lectures/x.ts',
    '../../platform/embedded/memory_store',
  ],
  ['a screen importing the native adapter', 'src/screens/x.ts', '../platform/native/native_store'],
  ['core importing a screen', 'src/core/controllers/x.ts', '../../screens/lectures/lectures'],
  [
    'core importing the web adapter',
    'src/core/services/x.ts',
    '../../platform/firebase_js/firestore_store',
  ],
  ['a service importing a controller', 'src/core/services/x.ts', '../controllers/auth_controller'],
  [
    'a service importing the session controller',
    'src/core/services/x.ts',
    '../controllers/user_controller',
  ],
  ['a record importing a service', 'src/core/models/x.ts', '../services/data_service'],
  ['the platform importing core', 'src/platform/links/x.ts', '../../core/services/data_service'],
  ['the platform importing a screen', 'src/platform/x.ts', '../screens/common/top_bar'],
])(
  '%s fails the lint',
  async (_, file, from) => {
    expect(await layerErrors(file, `export * from '${from}';\n`)).toHaveLength(1);
  },
  30000,
);

test.each([
  ['a screen importing a port', 'src/screens/x.ts', '../platform/links/launch_link'],
  ['a screen importing a controller', 'src/screens/x.ts', '../core/controllers/lecture_controller'],
  [
    'the platform installer importing a backend',
    'src/platform/install/x.ts',
    '../embedded/embedded_platform',
  ],
  ['a test using the embedded backend', 'src/screens/x.test.ts', '../platform/embedded/seed'],
])(
  '%s passes',
  async (_, file, from) => {
    expect(await layerErrors(file, `export * from '${from}';\n`)).toEqual([]);
  },
  30000,
);

/** The messages of the two rules that keep colours out of the screens. */
const colourErrors = (file: string, code: string) =>
  ruleMessages(file, code, ['no-restricted-syntax', 'no-restricted-imports']);

test.each([
  ['a hex colour in a style', 'src/screens/x.tsx', "export const s = { color: '#fff' };"],
  [
    'an rgba colour',
    'src/screens/a/x.ts',
    "export const s = { backgroundColor: 'rgba(0,0,0,.4)' };",
  ],
  ['a named colour', 'src/screens/x.tsx', "export const s = { borderColor: 'white' };"],
  ['a named colour on an icon', 'src/screens/x.tsx', 'export const i = <Icon color="black" />;'],
  ['a colour in a template', 'src/screens/x.tsx', 'export const b = `1px solid #073b4c`;'],
  ['the root with a colour', 'src/my_app.tsx', "export const s = { backgroundColor: '#F1F2F6' };"],
  [
    'a palette imported by name',
    'src/screens/x.tsx',
    "import { lightColors } from '../palettes';\nlightColors;",
  ],
])(
  '%s fails the lint',
  async (_, file, code) => {
    expect(await colourErrors(file, code)).not.toEqual([]);
  },
  30000,
);

test.each([
  ['colours by role', 'src/screens/x.tsx', "import { useColors } from '../theme';\nuseColors();"],
  [
    'a transparent fill',
    'src/screens/x.tsx',
    "export const s = { backgroundColor: 'transparent' };",
  ],
  ['a word that is a colour name', 'src/screens/x.tsx', "export const t = { label: 'white' };"],
  ['a test with a colour', 'src/screens/x.test.tsx', "export const c = '#60A3BC';"],
])(
  '%s passes the colour rules',
  async (_, file, code) => {
    expect(await colourErrors(file, code)).toEqual([]);
  },
  30000,
);
