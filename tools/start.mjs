// `npm start`: serves the built pages with the stand-in servers on localhost and says where to go.
import { preview } from 'vite';

await preview({ preview: { host: '127.0.0.1', port: 5173, strictPort: true } });
const base = 'http://localhost:5173';
console.log('\nCorvath with the local stand-in server:');
console.log(`  login page:      ${base}/login/login_new.html`);
console.log(`  game page:       ${base}/index.html?sid=1&userName=test&pwd=standin-token&channel=android&entertype=1`);
console.log('Press Ctrl+C to stop.');
