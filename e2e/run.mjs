// Runs the browser tests in Debian's chromium. Without a chromium they skip with a clear line,
// except under CI, where a missing browser is a failure.
import { execSync, spawnSync } from 'node:child_process';

function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/sh' }).toString().trim();
  } catch {
    return '';
  }
}

if (!findChromium()) {
  if (process.env.CI) {
    console.error('browser tests: no chromium on PATH and CHROMIUM_PATH is not set');
    process.exit(1);
  }
  console.log('browser tests skipped: no chromium on PATH (install Debian\'s chromium or set CHROMIUM_PATH)');
  process.exit(0);
}

const r = spawnSync('npx', ['playwright', 'test', ...process.argv.slice(2)], { stdio: 'inherit' });
process.exit(r.status ?? 1);
