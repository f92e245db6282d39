// Runs the browser journeys; finds Debian's chromium, installing it when we can.
import { execFileSync, execSync } from 'node:child_process';
import { existsSync } from 'node:fs';

/**
 * `which` exits non-zero when it finds nothing, so execFileSync throws; the empty string lets
 * callers chain lookups with ||.
 */
function which(name) {
  try {
    return execFileSync('which', [name], { encoding: 'utf8' }).trim();
  } catch {
    return '';
  }
}

function chromiumPath() {
  // A CHROMIUM_PATH naming no existing file is passed over in favour of the PATH lookup.
  if (process.env.CHROMIUM_PATH && existsSync(process.env.CHROMIUM_PATH)) return process.env.CHROMIUM_PATH;
  return which('chromium') || which('chromium-browser');
}

if (!chromiumPath()) {
  if (process.getuid?.() === 0 && which('apt-get')) {
    console.log("Installing Debian's chromium and fonts-noto-cjk...");
    execSync('apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium fonts-noto-cjk', {
      stdio: 'inherit',
    });
  } else {
    console.error(
      "Browser tests need Chromium: install Debian's packages `chromium` and `fonts-noto-cjk` (sudo apt-get install chromium fonts-noto-cjk), or set CHROMIUM_PATH.",
    );
    process.exit(1);
  }
}

// The path is looked up again because the install above may have just provided it. Failing tests
// make execSync throw, so this script fails too.
execSync('npx vitest run --project e2e', { stdio: 'inherit', env: { ...process.env, CHROMIUM_PATH: chromiumPath() } });
