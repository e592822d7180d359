// Benchmarks: exports the web build, runs the logic and browser benchmarks and
// prints every figure as one JSON line.
import { execSync } from 'node:child_process';
import { existsSync, readFileSync, rmSync } from 'node:fs';

const figuresFile = 'bench-results/figures.jsonl';
rmSync('bench-results', { recursive: true, force: true });
const run = (cmd) => execSync(cmd, { stdio: ['ignore', 'inherit', 'inherit'], env: { ...process.env, CI: process.env.CI ?? '1' } });

if (!process.argv.includes('--no-build')) run('npm run build:web --silent');
run('npx jest -c bench/jest.bench.config.js --silent');
run('npx playwright test -c bench/playwright.bench.config.ts');

const figures = {};
if (existsSync(figuresFile)) {
  for (const line of readFileSync(figuresFile, 'utf8').split('\n')) {
    if (!line.trim()) continue;
    const { key, value } = JSON.parse(line);
    figures[key] = value;
  }
}
console.log(JSON.stringify(figures));
