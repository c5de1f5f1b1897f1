// `npm start`: builds the pages, serves them with the stand-in servers on localhost and says where to go.
// The build steps speak only when something needs attention (a warning, a failure).
// PORT chooses the port (5173 when unset). The start script execs node, so a signal npm passes on (Ctrl+C,
// or SIGINT / SIGTERM sent to npm alone) reaches this process and ends it: a shell between the two
// would keep it and leave the server running.
import { spawnSync } from 'node:child_process';
import { build, preview } from 'vite';

const DEFAULT_PORT = 5173;

function chosenPort() {
  const text = process.env.PORT?.trim();
  if (!text) return DEFAULT_PORT;
  const port = Number(text);
  if (/^\d+$/.test(text) && port >= 1 && port <= 65535) return port;
  console.error(`PORT must be a port number from 1 to 65535; it is "${text}".`);
  process.exit(1);
}
const port = chosenPort();

const art = spawnSync(process.execPath, ['--import', 'tsx', 'tools/art/generate.ts'], { encoding: 'utf8' });
if (art.status !== 0) {
  process.stderr.write(art.stdout + art.stderr);
  console.error('The placeholder art could not be drawn (see above).');
  process.exit(1);
}
// the build the stand-in serves (dist-standin/): the editions' unset outside pages and values are its own
process.env.CORVATH_STANDIN = '1';
await build({ logLevel: 'warn' });

try {
  // strictPort: the printed addresses must be the ones served, never a neighbouring port
  await preview({ logLevel: 'warn', preview: { host: '127.0.0.1', port, strictPort: true } });
} catch (e) {
  console.error(`The server could not start on port ${port}: ${e instanceof Error ? e.message : String(e)}`);
  console.error('Another server may hold it; set PORT to choose another, for example PORT=5180 npm start.');
  process.exit(1);
}

const base = `http://localhost:${port}`;
console.log('\nCorvath with the local stand-in server:');
console.log(`  login page:      ${base}/login/login_new.html`);
console.log(`  game page:       ${base}/index.html?sid=1&userName=test&pwd=standin-token&channel=android&entertype=1`);
console.log('Press Ctrl+C to stop.');
