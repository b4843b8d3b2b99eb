/** The Android project that `expo prebuild` makes from the app config. */
import fs from 'node:fs';
import path from 'node:path';

import { AndroidConfig } from 'expo/config-plugins';
import sharp from 'sharp';

import { lightColors } from '../src/palettes';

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
  expect(kept).toEqual([
    'android.permission.INTERNET',
    'android.permission.POST_NOTIFICATIONS',
    'android.permission.VIBRATE',
  ]);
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

test('lets the app see what opens phone calls and map links (package visibility)', () => {
  const intents = (manifest.manifest.queries ?? []).flatMap((q) => q.intent ?? []);
  const viewSchemes = intents
    .filter((intent) =>
      (intent.action ?? []).some((a) => a.$['android:name'] === 'android.intent.action.VIEW'),
    )
    .flatMap((intent) => (intent.data ?? []).map((data) => data.$['android:scheme']));
  expect(viewSchemes).toEqual(expect.arrayContaining(['tel', 'https']));
  // Declared once each, whatever the template already had.
  expect(viewSchemes.filter((scheme) => scheme === 'https')).toHaveLength(1);
});

test("shows notifications with the logo's silhouette, the theme's colour and an Arabic channel", async () => {
  const res = 'android/app/src/main/res';
  const icon = fs.readFileSync(
    path.join(project.dir, res, 'drawable-xxxhdpi/notification_icon.png'),
  );
  // A PNG with transparency (alpha channel, or a palette with alpha): Android draws a small
  // icon from its alpha alone.
  expect(icon.subarray(1, 4).toString()).toBe('PNG');
  const colorType = icon[25];
  expect(colorType === 6 || (colorType === 3 && icon.includes('tRNS'))).toBe(true);

  const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
  const meta = Object.fromEntries(
    (application['meta-data'] ?? []).map((m) => [m.$['android:name'], m.$['android:resource']]),
  );
  expect(meta['com.google.firebase.messaging.default_notification_icon']).toBe(
    '@drawable/notification_icon',
  );

  // React Native Firebase names these two in the merged manifest from firebase.json.
  const settings = JSON.parse(project.file('firebase.json'))['react-native'];
  expect(settings.messaging_android_notification_color).toBe('@color/notification_icon_color');
  const colorsXml = await AndroidConfig.Resources.readResourcesXMLAsync({
    path: path.join(project.dir, res, 'values/colors.xml'),
  });
  expect(
    AndroidConfig.Resources.getResourceItemsAsObject(colorsXml.resources.color ?? []),
  ).toMatchObject({
    notification_icon_color: lightColors.primary,
  });

  expect(settings.messaging_android_notification_channel_id).toBe(
    'fcm_fallback_notification_channel',
  );
  const stringsXml = await AndroidConfig.Resources.readResourcesXMLAsync({
    path: path.join(project.dir, res, 'values/strings.xml'),
  });
  expect(
    AndroidConfig.Resources.getResourceItemsAsObject(stringsXml.resources.string ?? []),
  ).toMatchObject({
    fcm_fallback_notification_channel_label: 'اشعارات المعهد',
  });
});

test("opens on the app's own splash: the logo on white or dark, as the first screen draws it", async () => {
  const res = path.join(project.dir, 'android/app/src/main/res');
  const colorsXml = await AndroidConfig.Resources.readResourcesXMLAsync({
    path: path.join(res, 'values/colors.xml'),
  });
  expect(
    AndroidConfig.Resources.getResourceItemsAsObject(colorsXml.resources.color ?? []),
  ).toMatchObject({ splashscreen_background: '#FFFFFF' });
  // With the phone set to dark, on the dark screen's own background.
  const nightXml = await AndroidConfig.Resources.readResourcesXMLAsync({
    path: path.join(res, 'values-night/colors.xml'),
  });
  expect(
    AndroidConfig.Resources.getResourceItemsAsObject(nightXml.resources.color ?? []),
  ).toMatchObject({ splashscreen_background: '#101417' });
  expect(project.file('android/app/src/main/res/values/styles.xml')).toContain(
    '<item name="windowSplashScreenAnimatedIcon">@drawable/splashscreen_logo</item>',
  );
  // The picture is resized and padded by the plugin, so compare small thumbnails: the
  // template's own splash picture differs from the app's by far more than this.
  const thumbnail = (file: string) =>
    sharp(file)
      .resize(16, 16, { fit: 'contain', background: { r: 0, g: 0, b: 0, alpha: 0 } })
      .ensureAlpha()
      .raw()
      .toBuffer();
  const ours = await thumbnail(path.join(__dirname, '..', 'assets', 'splash-icon.png'));
  const shipped = await thumbnail(path.join(res, 'drawable-xxxhdpi', 'splashscreen_logo.png'));
  const difference = ours.reduce((sum, value, i) => sum + Math.abs(value - shipped[i]), 0);
  expect(difference / ours.length).toBeLessThan(40);
});

test('prebuild ran offline without warnings about the config', () => {
  expect(project.output).toContain('Finished prebuild');
  expect(project.output).not.toMatch(
    /Could not parse Expo config|googleServicesFile|notification icon/,
  );
});

test('links App Check, whose Android library brings Play Integrity and the debug provider', async () => {
  const appCheck = (await project.linked())['@react-native-firebase/app-check'];
  expect(appCheck?.platforms.android).toMatchObject({
    packageImportPath: 'import io.invertase.firebase.appcheck.ReactNativeFirebaseAppCheckPackage;',
  });
  const gradle = fs.readFileSync(
    path.join(String(appCheck.platforms.android!.sourceDir), 'build.gradle'),
    'utf8',
  );
  expect(gradle).toContain('firebase-appcheck-playintegrity');
  expect(gradle).toContain('firebase-appcheck-debug');
});
