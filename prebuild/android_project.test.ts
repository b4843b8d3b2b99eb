/** The Android project that `expo prebuild` makes from the app config. */
import { AndroidConfig } from 'expo/config-plugins';

import { CHECK_PACKAGE, type ScratchProject, prebuild } from './scratch_project';

jest.setTimeout(180000);

let project: ScratchProject;
let manifest: AndroidConfig.Manifest.AndroidManifest;

beforeAll(async () => {
  project = await prebuild('android');
  manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(
    `${project.dir}/android/app/src/main/AndroidManifest.xml`,
  );
});
afterAll(() => project?.remove());

const APP = 'android/app/build.gradle';

test('applies the Google services Gradle plugin with the Firebase file in place', () => {
  expect(project.file(APP)).toMatch(/^apply plugin: ["']com\.google\.gms\.google-services["']/m);
  expect(project.file('android/build.gradle')).toMatch(
    /classpath\(?\s*["']com\.google\.gms:google-services:/,
  );
  expect(project.exists('android/app/google-services.json')).toBe(true);
});

test('names the package the institute set', () => {
  expect(project.file(APP)).toContain(`applicationId '${CHECK_PACKAGE}'`);
  expect(project.file(APP)).toContain(`namespace '${CHECK_PACKAGE}'`);
});

test('keeps the app in portrait and lays it out right to left', () => {
  const activity = AndroidConfig.Manifest.getMainActivityOrThrow(manifest);
  expect(activity.$['android:screenOrientation']).toBe('portrait');
  const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
  expect(application.$['android:supportsRtl']).toBe('true');
});

test('asks for the permissions messaging needs and no other', () => {
  const entries = manifest.manifest['uses-permission'] ?? [];
  const kept = entries
    .filter((entry) => (entry.$ as Record<string, string>)['tools:node'] !== 'remove')
    .map((entry) => entry.$['android:name'])
    .sort();
  expect(kept).toEqual(['android.permission.INTERNET', 'android.permission.VIBRATE']);
  // What the template or a library would add is removed again when the manifests merge.
  const removed = entries
    .filter((entry) => (entry.$ as Record<string, string>)['tools:node'] === 'remove')
    .map((entry) => entry.$['android:name']);
  expect(removed).toEqual(
    expect.arrayContaining([
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      'android.permission.SYSTEM_ALERT_WINDOW',
    ]),
  );
});

test('prebuild ran offline without warnings about the config', () => {
  expect(project.output).toContain('Finished prebuild');
  expect(project.output).not.toMatch(/Could not parse Expo config|googleServicesFile/);
});
