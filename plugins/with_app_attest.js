/**
 * The App Attest entitlement App Check's iOS provider needs: Apple's production environment in
 * the Release configuration (the store's and TestFlight's builds), development in Debug. Without
 * it a release build's attestation fails, and App Check, once enforced, refuses every iPhone.
 *
 * Expo writes one entitlements file for both configurations. Once every other plugin has written
 * its entitlements, Debug keeps that file with the development value and Release gets a copy of
 * it with the production one, so both carry the same entitlements otherwise.
 */
const fs = require('node:fs');
const path = require('node:path');

const plist = require('@expo/plist').default;
const { IOSConfig, withEntitlementsPlist, withFinalizedMod } = require('expo/config-plugins');

const KEY = 'com.apple.developer.devicecheck.appattest-environment';
const ENVIRONMENT = { Debug: 'development', Release: 'production' };

/** The app target's build configurations by name (Debug, Release). */
function appConfigurations(project) {
  const [, target] = IOSConfig.Target.findFirstNativeTarget(project);
  return IOSConfig.XcodeUtils.getBuildConfigurationsForListId(
    project,
    target.buildConfigurationList,
  ).map(([, configuration]) => configuration);
}

const unquoted = (text) => text.replace(/^"(.*)"$/, '$1');

function splitByConfiguration(projectRoot) {
  const project = IOSConfig.XcodeUtils.getPbxproj(projectRoot);
  const configurations = appConfigurations(project);
  const release = configurations.find((c) => c.name === 'Release');
  const written = release?.buildSettings?.CODE_SIGN_ENTITLEMENTS;
  if (!written) throw new Error('with_app_attest: the Release configuration has no entitlements');
  const source = path.join(projectRoot, 'ios', unquoted(written));
  const entitlements = plist.parse(fs.readFileSync(source, 'utf8'));
  const folder = path.dirname(unquoted(written));
  const base = path.basename(unquoted(written)).replace(/(\.release)?\.entitlements$/, '');
  for (const configuration of configurations) {
    const environment = ENVIRONMENT[configuration.name];
    if (environment === undefined) continue;
    const file = path.posix.join(
      folder,
      environment === 'production' ? `${base}.release.entitlements` : `${base}.entitlements`,
    );
    fs.writeFileSync(
      path.join(projectRoot, 'ios', file),
      plist.build({ ...entitlements, [KEY]: environment }),
    );
    configuration.buildSettings.CODE_SIGN_ENTITLEMENTS = `"${file}"`;
  }
  fs.writeFileSync(project.filepath, project.writeSync());
}

/** @type {import('expo/config-plugins').ConfigPlugin} */
function withAppAttest(config) {
  config = withEntitlementsPlist(config, (mod) => {
    mod.modResults[KEY] = ENVIRONMENT.Debug;
    return mod;
  });
  return withFinalizedMod(config, [
    'ios',
    (mod) => {
      splitByConfiguration(mod.modRequest.projectRoot);
      return mod;
    },
  ]);
}

module.exports = withAppAttest;
