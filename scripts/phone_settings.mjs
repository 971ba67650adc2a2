// npm run cap:sync, last step: writes the build's settings into the iOS project (the WeChat app id as
// a URL scheme, the Alipay scheme, the universal link's associated domain), then checks that the
// Android and iOS projects declare everything the layers use (scripts/phone_projects.ts).
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { loadEnv, runnerImport } from 'vite';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const { module: phone } = await runnerImport(join(root, 'scripts/phone_projects.ts'), { configFile: false, root, logLevel: 'warn' });
const config = JSON.parse(readFileSync(join(root, 'capacitor.config.json'), 'utf8'));

const settings = phone.phoneSettingsOf(loadEnv('production', root, 'VITE_'), config.plugins?.NorvaneAlipay?.appScheme ?? '');
const paths = phone.PHONE_FILE_PATHS;
const files = {};
for (const [key, path] of Object.entries(paths)) {
  files[key] = key === 'notificationIcon' ? existsSync(join(root, path)) : readFileSync(join(root, path), 'utf8');
}

const written = phone.withPhoneSettings(files, settings);
for (const key of ['infoPlist', 'entitlements']) {
  if (written[key] !== files[key]) {
    writeFileSync(join(root, paths[key]), written[key]);
    console.log(`wrote the settings into ${paths[key]}`);
  }
}

const missing = phone.missingEntries(written, settings);
if (missing.length > 0) {
  console.error(`The phone projects lack what the app's layers use:\n${missing.map((m) => `  - ${m}`).join('\n')}`);
  process.exit(1);
}
console.log('phone projects: every permission, usage text and scheme the layers use is declared');
