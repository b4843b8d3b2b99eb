/**
 * `expo prebuild` in a scratch copy of the project: the app config, its assets and the
 * placeholder Firebase files beside it, node_modules linked rather than installed.
 */
import { execFile } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';

const root = path.join(__dirname, '..');

/** What prebuild reads: the config, what it names, and the rules and messaging settings. */
const COPIED = ['app.json', 'app.config.ts', 'package.json', 'firebase.json', 'assets', 'plugins'];

/** The identifiers the check sets, so it sees the settings reach the native projects. */
export const CHECK_PACKAGE = 'iq.example.check';

export interface ScratchProject {
  readonly dir: string;
  /** Prebuild's own output, for a failure message. */
  readonly output: string;
  file(relative: string): string;
  exists(relative: string): boolean;
  /**
   * The native modules the build links, by package: what the autolinking command that Gradle
   * and CocoaPods run in this project prints for the platform.
   */
  linked(): Promise<Record<string, { platforms: Record<string, Record<string, unknown> | null> }>>;
  remove(): void;
}

/**
 * A fresh folder holding what Expo reads of the project, without the Firebase app files, and
 * the `more` entries a caller needs besides (a web export needs the sources).
 */
export function scratchCopy(prefix: string, more: string[] = []): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), prefix));
  for (const name of [...COPIED, ...more]) {
    const from = path.join(root, name);
    if (fs.existsSync(from)) fs.cpSync(from, path.join(dir, name), { recursive: true });
  }
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  return dir;
}

export async function prebuild(platform: 'android' | 'ios'): Promise<ScratchProject> {
  const dir = scratchCopy(`prebuild-${platform}-`);
  fs.copyFileSync(
    path.join(__dirname, 'google-services.placeholder.json'),
    path.join(dir, 'google-services.json'),
  );
  fs.copyFileSync(
    path.join(__dirname, 'GoogleService-Info.placeholder.plist'),
    path.join(dir, 'GoogleService-Info.plist'),
  );

  const { stdout, stderr } = await promisify(execFile)(
    'npx',
    ['expo', 'prebuild', '--no-install', '--platform', platform],
    {
      cwd: dir,
      env: {
        ...process.env,
        CI: '1',
        // Nothing beyond the local template and node_modules is needed; offline proves it.
        EXPO_OFFLINE: '1',
        EXPO_NO_TELEMETRY: '1',
        APP_ANDROID_PACKAGE: CHECK_PACKAGE,
        APP_IOS_BUNDLE_ID: CHECK_PACKAGE,
      },
      maxBuffer: 16 * 1024 * 1024,
    },
  );
  const file = (relative: string) => fs.readFileSync(path.join(dir, relative), 'utf8');
  return {
    dir,
    output: stdout + stderr,
    file,
    exists: (relative) => fs.existsSync(path.join(dir, relative)),
    linked: async () => {
      const { stdout: json } = await promisify(execFile)(
        'node',
        [
          '--no-warnings',
          '--eval',
          "require('expo/bin/autolinking')",
          'expo-modules-autolinking',
          'react-native-config',
          '--json',
          '--platform',
          platform,
        ],
        { cwd: dir, maxBuffer: 16 * 1024 * 1024 },
      );
      return JSON.parse(json).dependencies;
    },
    remove: () => fs.rmSync(dir, { recursive: true, force: true }),
  };
}
