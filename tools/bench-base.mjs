// Makes the older build the start-up bench measures beside this one: a detached work tree of a commit
// (main by default) in the system's temporary folder, sharing this tree's node_modules, with its test
// build made. Then: BENCH_BASE=<that folder> npm run bench. `node tools/bench-base.mjs <commit> --remove`
// takes the work tree away again.
import { execFileSync } from 'node:child_process';
import { existsSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

const root = resolve(import.meta.dirname, '..');
const commit = process.argv[2] ?? 'main';
const dir = join(tmpdir(), 'corvath-bench-base-' + commit.replace(/[^\w.-]/g, '_'));
const git = (...args) => execFileSync('git', ['-C', root, ...args], { stdio: 'inherit' });

if (process.argv.includes('--remove')) {
  if (existsSync(dir)) git('worktree', 'remove', '--force', dir);
  process.exit(0);
}
if (existsSync(dir)) execFileSync('git', ['-C', dir, 'checkout', '--detach', commit], { stdio: 'inherit' });
else git('worktree', 'add', '--detach', dir, commit);
if (!existsSync(join(dir, 'node_modules'))) symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'));
execFileSync('npm', ['run', 'build'], { cwd: dir, stdio: 'inherit', env: { ...process.env, CORVATH_TEST_BUILD: '1' } });
console.log(`\nthe older build is made: BENCH_BASE=${dir} npm run bench`);
