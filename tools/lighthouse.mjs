// Lighthouse's mobile run (its default throttling: a slow 4G link and a 4x
// slower CPU) of a first visit, against a served build: the median of `runs`
// of its performance score, largest paint and blocking time. Debian's chromium
// (CHROMIUM_PATH or the one on the PATH), a fresh profile each run.
import { execFileSync, spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromiumPath } from './chromiumPath.cjs';

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

async function waitFor(url, ms = 30_000) {
  const until = Date.now() + ms;
  while (Date.now() < until) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`${url} did not answer`);
}

export async function lighthouseFigures(dist, { port = 8089, runs = 3 } = {}) {
  const server = spawn('node', ['tools/serve.mjs', dist, '--port', String(port)], { stdio: 'ignore' });
  const out = mkdtempSync(join(tmpdir(), 'lighthouse-'));
  try {
    await waitFor(`http://localhost:${port}/`);
    // As root chromium starts only without its sandbox; a user's run keeps it.
    const flags = ['--headless=new', '--disable-background-networking', '--no-first-run', ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])];
    const results = [];
    for (let i = 0; i < runs; i++) {
      const file = join(out, `run-${i}.json`);
      execFileSync(
        'npx',
        ['lighthouse', `http://localhost:${port}/`, '--only-categories=performance', '--output=json', `--output-path=${file}`, `--chrome-flags=${flags.join(' ')}`, '--quiet'],
        { stdio: ['ignore', 'ignore', 'inherit'], env: { ...process.env, CHROME_PATH: chromiumPath() } },
      );
      const report = JSON.parse(readFileSync(file, 'utf8'));
      results.push({
        score: Math.round(report.categories.performance.score * 100),
        lcp: Math.round(report.audits['largest-contentful-paint'].numericValue),
        tbt: Math.round(report.audits['total-blocking-time'].numericValue),
      });
    }
    return {
      lighthouseScore: median(results.map((r) => r.score)),
      lighthouseLcpMs: median(results.map((r) => r.lcp)),
      lighthouseTbtMs: median(results.map((r) => r.tbt)),
    };
  } finally {
    server.kill();
    rmSync(out, { recursive: true, force: true });
  }
}
