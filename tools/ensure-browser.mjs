// Makes sure Chromium and the CJK fonts are there before the browser tests run, and with `webkit` also
// WebKitGTK's WebDriver (its MiniBrowser with it) and a virtual display for the WebKit run
// (e2e-webkit/run.ts). As root on Debian it installs what is missing with apt-get; otherwise it says what
// to install and fails.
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
const webkit = process.argv.includes('webkit');
const MINIBROWSER = process.env.MINIBROWSER ?? '/usr/lib/x86_64-linux-gnu/webkit2gtk-4.1/MiniBrowser';
const haveDriver = existsSync('/usr/bin/WebKitWebDriver') && existsSync(MINIBROWSER);
const haveDisplay = existsSync('/usr/bin/Xvfb');

const missing = [
  !haveChromium && 'chromium',
  !haveFonts && 'fonts-noto-cjk',
  webkit && !haveDriver && 'webkit2gtk-driver',
  webkit && !haveDisplay && 'xvfb',
].filter(Boolean);

if (missing.length) {
  const root = typeof process.getuid === 'function' && process.getuid() === 0;
  const debian = existsSync('/etc/debian_version') && has('command -v apt-get');
  const pkgs = missing.join(' ');
  if (root && debian) {
    console.log(`installing ${pkgs} with apt-get`);
    execSync('apt-get update -qq', { stdio: 'inherit' });
    execSync(`DEBIAN_FRONTEND=noninteractive apt-get install -y -qq ${pkgs}`, { stdio: 'inherit' });
  } else {
    console.error(
      `The browser tests need ${pkgs}. Install them (Debian: sudo apt-get install ${pkgs})` +
        (missing.includes('chromium') ? ', or set CHROMIUM_PATH to a Chromium binary' : '') +
        (missing.includes('webkit2gtk-driver') ? '; WebKitWebDriver must be /usr/bin/WebKitWebDriver, and MINIBROWSER names MiniBrowser if it is not where Debian puts it' : '') +
        '.',
    );
    process.exit(1);
  }
}
