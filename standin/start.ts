import { execSync, spawnSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { startStandin } from './server';

const root = fileURLToPath(new URL('..', import.meta.url));

function newestSource(dir: string): number {
  let newest = 0;
  for (const name of readdirSync(dir)) {
    if (name === 'dist' || name === 'node_modules') continue;
    const path = join(dir, name);
    const info = statSync(path);
    newest = Math.max(newest, info.isDirectory() ? newestSource(path) : info.mtimeMs);
  }
  return newest;
}

const verbose = process.argv.includes('--verbose');

/** Builds the app when the build is missing or older than its sources; its output shows when verbose or on failure. */
function buildWhenNeeded(): void {
  const index = join(root, 'www/dist/index.html');
  if (existsSync(index) && statSync(index).mtimeMs >= newestSource(join(root, 'www'))) return;
  console.log('Building the app...');
  if (verbose) {
    execSync('npx vite build', { cwd: root, stdio: 'inherit' });
    return;
  }
  const built = spawnSync('npx', ['vite', 'build'], { cwd: root, encoding: 'utf8' });
  if (built.status !== 0) {
    process.stderr.write(`${built.stdout ?? ''}${built.stderr ?? ''}`);
    console.error('The build failed.');
    process.exit(1);
  }
}

if (process.env.STANDIN_SKIP_BUILD !== '1') buildWhenNeeded();
const port = Number(process.env.STANDIN_PORT ?? 8765);
const standin = await startStandin(port);
console.log(`Stand-in builder server with the demo app: ${standin.origin}/`);
