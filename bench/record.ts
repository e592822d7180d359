import { appendFileSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';

// Each benchmark appends its figures here; tools/bench.mjs prints them as one JSON line.
export const FIGURES_FILE = join(__dirname, '..', 'bench-results', 'figures.jsonl');

export function recordFigure(key: string, value: number | string | boolean): void {
  mkdirSync(join(__dirname, '..', 'bench-results'), { recursive: true });
  appendFileSync(FIGURES_FILE, JSON.stringify({ key, value }) + '\n');
}
