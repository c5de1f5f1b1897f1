// Makes sure Chromium and the CJK fonts are there before the browser tests run. As root on Debian it
// installs them with apt-get; otherwise it says what to install and fails.
import { existsSync } from 'node:fs';
import { execSync } from 'node:child_process';

const has = (cmd) => {
  try {
    execSync(cmd, { stdio: 'ignore' });
    return true;
  } catch {
    return false;
  }
};
const chromium = process.env.CHROMIUM_PATH || (existsSync('/usr/bin/chromium') ? '/usr/bin/chromium' : '');
const haveChromium = chromium ? existsSync(chromium) : has('command -v chromium');
const haveFonts = existsSync('/usr/share/fonts/opentype/noto/NotoSansCJK-Regular.ttc') || has("fc-list | grep -qi 'Noto Sans CJK'");

if (!haveChromium || !haveFonts) {
  const root = typeof process.getuid === 'function' && process.getuid() === 0;
  const debian = existsSync('/etc/debian_version') && has('command -v apt-get');
  const pkgs = [!haveChromium && 'chromium', !haveFonts && 'fonts-noto-cjk'].filter(Boolean).join(' ');
  if (root && debian) {
    console.log(`installing ${pkgs} with apt-get`);
    execSync('apt-get update -qq', { stdio: 'inherit' });
    execSync(`DEBIAN_FRONTEND=noninteractive apt-get install -y -qq ${pkgs}`, { stdio: 'inherit' });
  } else {
    console.error(`The browser tests need ${pkgs}. Install them (Debian: sudo apt-get install ${pkgs}), or set CHROMIUM_PATH to a Chromium binary.`);
    process.exit(1);
  }
}
