// `npm start`: builds the pages, serves them with the stand-in servers on localhost and says where to go.
// The build steps speak only when something needs attention (a warning, a failure).
import { spawnSync } from 'node:child_process';
import { build, preview } from 'vite';

const art = spawnSync(process.execPath, ['--import', 'tsx', 'tools/art/generate.ts'], { encoding: 'utf8' });
if (art.status !== 0) {
  process.stderr.write(art.stdout + art.stderr);
  console.error('The placeholder art could not be drawn (see above).');
  process.exit(1);
}
await build({ logLevel: 'warn' });

await preview({ logLevel: 'warn', preview: { host: '127.0.0.1', port: 5173, strictPort: true } });
const base = 'http://localhost:5173';
console.log('\nCorvath with the local stand-in server:');
console.log(`  login page:      ${base}/login/login_new.html`);
console.log(`  game page:       ${base}/index.html?sid=1&userName=test&pwd=standin-token&channel=android&entertype=1`);
console.log('Press Ctrl+C to stop.');
