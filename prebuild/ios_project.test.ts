/**
 * The iOS project that `expo prebuild` makes from the app config, as far as it goes without
 * Xcode: no pods are installed and nothing is compiled here.
 */
import fs from 'node:fs';
import path from 'node:path';

import plist from '@expo/plist';

import { CHECK_PACKAGE, type ScratchProject, prebuild } from './scratch_project';

jest.setTimeout(180000);

let project: ScratchProject;
let target: string;
let info: Record<string, unknown>;

beforeAll(async () => {
  project = await prebuild('ios');
  // The target folder is named after the app; there is exactly one.
  const targets = fs
    .readdirSync(path.join(project.dir, 'ios'))
    .filter((name) => project.exists(`ios/${name}/Info.plist`));
  expect(targets).toHaveLength(1);
  target = `ios/${targets[0]}`;
  info = plist.parse(project.file(`${target}/Info.plist`));
});
afterAll(() => project?.remove());

test('names the bundle identifier the institute set and bundles the Firebase file', () => {
  const pbxproj = fs
    .readdirSync(path.join(project.dir, 'ios'))
    .find((name) => name.endsWith('.xcodeproj'));
  const ids = project
    .file(`ios/${pbxproj}/project.pbxproj`)
    .match(/PRODUCT_BUNDLE_IDENTIFIER = [^;]+;/g);
  // Debug and Release.
  expect(ids).toEqual(Array(2).fill(`PRODUCT_BUNDLE_IDENTIFIER = "${CHECK_PACKAGE}";`));
  expect(project.exists(`${target}/GoogleService-Info.plist`)).toBe(true);
});

test("registers the URL schemes phone sign-in's reCAPTCHA returns through", () => {
  const schemes = (info.CFBundleURLTypes as { CFBundleURLSchemes: string[] }[]).flatMap(
    (type) => type.CFBundleURLSchemes,
  );
  // The reversed client id and the encoded app id of the placeholder GoogleService-Info.plist.
  expect(schemes).toEqual(
    expect.arrayContaining([
      'com.googleusercontent.apps.000000000000-placeholder',
      'app-1-000000000000-ios-0000000000000000',
    ]),
  );
});

test('declares Arabic as its only language, which VoiceOver reads its screens in', () => {
  expect(info.CFBundleDevelopmentRegion).toBe('ar');
  expect(info.CFBundleLocalizations).toEqual(['ar']);
});

test("follows the phone's light or dark setting", () => {
  expect(info.UIUserInterfaceStyle).toBe('Automatic');
});

test('may ask whether a phone call can be placed', () => {
  expect(info.LSApplicationQueriesSchemes).toEqual(expect.arrayContaining(['tel']));
});

test('receives silent pushes, for phone sign-in and for notifications', () => {
  expect(info.UIBackgroundModes).toEqual(['remote-notification']);
  const entitlements = plist.parse(
    project.file(
      `${target}/${fs.readdirSync(path.join(project.dir, target)).find((n) => n.endsWith('.entitlements'))}`,
    ),
  );
  expect(entitlements['aps-environment']).toBe('development');
});

test('carries the App Attest entitlement: production in Release, development in Debug', () => {
  const pbxproj = fs
    .readdirSync(path.join(project.dir, 'ios'))
    .find((name) => name.endsWith('.xcodeproj'));
  const settings = project.file(`ios/${pbxproj}/project.pbxproj`);
  // Each app configuration's block names its entitlements file before its own name.
  const byConfiguration = new Map<string, string>();
  for (const block of settings.split(/\n\t\t[0-9A-F]{24} \/\* /).slice(1)) {
    const file = block.match(/CODE_SIGN_ENTITLEMENTS = "?([^";]+)"?;/)?.[1];
    const name = block.match(/\bname = (\w+);/)?.[1];
    if (file && name) byConfiguration.set(name, file);
  }
  expect([...byConfiguration.keys()].sort()).toEqual(['Debug', 'Release']);
  const environment = (name: string) =>
    plist.parse(project.file(`ios/${byConfiguration.get(name)}`))[
      'com.apple.developer.devicecheck.appattest-environment'
    ];
  expect(environment('Release')).toBe('production');
  expect(environment('Debug')).toBe('development');
  // Both keep the rest of the entitlements: silent push among them.
  for (const name of ['Debug', 'Release']) {
    expect(plist.parse(project.file(`ios/${byConfiguration.get(name)}`))['aps-environment']).toBe(
      'development',
    );
  }
});

test('starts in portrait, allows the landscape the player asks for, and right to left', () => {
  expect(info.EXDefaultScreenOrientationMask).toBe('UIInterfaceOrientationMaskPortrait');
  expect(info.UISupportedInterfaceOrientations).toEqual([
    'UIInterfaceOrientationPortrait',
    'UIInterfaceOrientationLandscapeLeft',
    'UIInterfaceOrientationLandscapeRight',
  ]);
  expect(info).toMatchObject({
    ExpoLocalization_supportsRTL: true,
    ExpoLocalization_forcesRTL: true,
    CFBundleDisplayName: 'منصة سرمود',
  });
});

test('links App Check and registers its provider before Firebase starts, once', async () => {
  const appCheck = (await project.linked())['@react-native-firebase/app-check'];
  expect(String(appCheck?.platforms.ios?.podspecPath)).toMatch(/\/RNFBAppCheck\.podspec$/);
  const delegate = project.file(`${target}/AppDelegate.swift`);
  const provider = delegate.indexOf('RNFBAppCheckModule.sharedInstance()');
  expect(provider).toBeGreaterThan(0);
  // A second configure() would stop the app at launch.
  expect(delegate.match(/FirebaseApp\.configure\(\)/g)).toHaveLength(1);
  expect(delegate.indexOf('FirebaseApp.configure()')).toBeGreaterThan(provider);
  expect(delegate.indexOf('factory.startReactNative(')).toBeGreaterThan(provider);
  const bridging = fs
    .readdirSync(path.join(project.dir, target))
    .find((name) => name.endsWith('-Bridging-Header.h'));
  expect(project.file(`${target}/${bridging}`)).toContain('#import "RNFBAppCheckModule.h"');
});
