// Finds the Chromium the browser tests drive: CHROMIUM_PATH, then chromium on PATH, then
// Debian's /usr/bin/chromium. With --install it installs Debian's package when run as root.
import { execFileSync, spawnSync } from 'node:child_process';
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

function executable(path) {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

export function findChromium() {
  const given = process.env.CHROMIUM_PATH;
  // A CHROMIUM_PATH that can't be executed gives null at once, without falling back to PATH, so a
  // mistyped setting is reported instead of hidden behind another browser.
  if (given) return executable(given) ? given : null;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const candidate = join(dir, name);
      // An empty PATH entry, as in `/usr/bin::/bin`, would leave the bare name `chromium`, looked
      // up in the working directory; the test on `dir` skips it.
      if (dir && executable(candidate)) return candidate;
    }
  }
  return executable('/usr/bin/chromium') ? '/usr/bin/chromium' : null;
}

function installWithApt() {
  // Where getuid doesn't exist the optional call gives undefined, which is not 0, and a missing
  // apt-get gives a null status; both end in false.
  if (process.getuid?.() !== 0 || spawnSync('apt-get', ['--version'], { stdio: 'ignore' }).status !== 0)
    return false;
  console.log('Installing Debian chromium for the browser tests...');
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  execFileSync('apt-get', ['update', '-qq'], { stdio: 'inherit', env });
  execFileSync('apt-get', ['install', '-y', '-qq', 'chromium'], { stdio: 'inherit', env });
  return true;
}

if (process.argv.includes('--install')) {
  // The search runs again after installing, since a bad CHROMIUM_PATH still yields null then.
  if (!findChromium() && !(installWithApt() && findChromium())) {
    console.error(
      'No Chromium found for the browser tests. Install one (Debian: apt-get install chromium) ' +
        'or set CHROMIUM_PATH to its executable, then run the checks again.',
    );
    process.exit(1);
  }
  console.log(`chromium: ${findChromium()}`);
}
