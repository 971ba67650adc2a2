// npm run cap:sync, last step: writes the build's settings into the phone projects (the WeChat app
// id as a URL scheme, the Alipay scheme and the universal link's associated domain into the iOS
// project; the package version and the build number into both), then checks that the Android and
// iOS projects declare everything the layers and the stores ask for, and that the web assets the
// CLI copied into them hold none of the stand-in's media (scripts/phone_projects.ts).
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { loadEnv, runnerImport } from 'vite';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const { module: phone } = await runnerImport(join(root, 'scripts/phone_projects.ts'), { configFile: false, root, logLevel: 'warn' });
const config = JSON.parse(readFileSync(join(root, 'capacitor.config.json'), 'utf8'));
const { version } = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8'));

const settings = phone.phoneSettingsOf(loadEnv('production', root, 'VITE_'), config.plugins?.NorvaneAlipay?.appScheme ?? '', version);
const files = phone.readPhoneFiles(root);
const written = phone.withPhoneSettings(files, settings);
for (const key of ['infoPlist', 'entitlements', 'androidBuildGradle', 'xcodeProject']) {
  if (written[key] !== files[key]) {
    writeFileSync(join(root, phone.PHONE_FILE_PATHS[key]), written[key]);
    console.log(`wrote the settings into ${phone.PHONE_FILE_PATHS[key]}`);
  }
}

const faults = [
  ...phone.missingEntries(written, settings),
  ...phone.undeclaredRequiredReasonApis(written.privacyManifest, phone.iosPluginFolders(root)),
  ...['android/app/src/main/assets/public', 'ios/App/App/public'].flatMap((dir) =>
    phone.standInMediaIn(join(root, dir), root).map((f) => `${dir}/${f}: the stand-in's media`),
  ),
];
if (faults.length > 0) {
  console.error(`The phone projects lack what the app's layers and the stores ask for, or hold what they must not:\n${faults.map((m) => `  - ${m}`).join('\n')}`);
  process.exit(1);
}
console.log(`phone projects: version ${settings.versionName} (${settings.buildNumber}); every permission, usage text, scheme and store entry the app needs is declared`);
