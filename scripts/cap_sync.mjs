// npm run cap:sync [-- --stand-in]: builds the app, copies it into the Android and iOS projects with
// Capacitor's CLI (which needs Node 22, taken from the npm registry) and writes and checks the
// projects' settings (phone_settings.mjs). A phone build is a build for a real gateway: without
// VITE_URL_BASE it stops before building, unless a local trial is asked for with --stand-in.
import { spawnSync } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { loadEnv, runnerImport } from 'vite';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const { module: phone } = await runnerImport(join(root, 'scripts/phone_projects.ts'), { configFile: false, root, logLevel: 'warn' });

const plan = phone.syncPlanOf(loadEnv('production', root, 'VITE_'), process.argv.slice(2));
if (!plan.go) {
  console.error(plan.reason);
  process.exit(1);
}
if (plan.standIn) {
  console.warn('npm run cap:sync: a stand-in build for a local trial; it finds no gateway on a phone unless one is served under /gw/ of its origin');
}

const steps = [
  ['npm', ['run', 'build']],
  ['npx', ['--yes', '-p', 'node@22', '--', 'node', 'node_modules/@capacitor/cli/bin/capacitor', 'sync']],
  [process.execPath, [join(root, 'scripts/phone_settings.mjs')]],
];
for (const [command, args] of steps) {
  const r = spawnSync(command, args, { cwd: root, stdio: 'inherit' });
  if (r.status !== 0) process.exit(r.status ?? 1);
}
