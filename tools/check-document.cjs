#!/usr/bin/env node
// npm run check-document -- <file or http(s) address> [--json] [--no-network] [--strict] [--accepted <file>]
//
// Checks a location document with the app's own reader and rules
// (src/checks/checkDocument.ts, which uses src/data/locationDocument.ts): the
// TypeScript is compiled here as it is loaded, with the TypeScript compiler the
// project already has, so nothing is copied and nothing is downloaded. Pictures
// and films given by web address are asked for with HEAD when the network
// allows. Exit status 0 with only warnings (1 with --strict), 1 with errors, 2
// when the check itself cannot run (no such file, bad arguments). Warnings the
// team has accepted are listed beside the document, in <name>.accepted.json
// (or the file given with --accepted): a JSON list of { "rule", "path", "why" }.

/* global __dirname */
const fs = require('node:fs');
const path = require('node:path');

const root = path.join(__dirname, '..');

require('./loadSources.cjs');

const HEAD_TIMEOUT_MS = 8000;

async function head(url) {
  try {
    let response = await fetch(url, { method: 'HEAD', redirect: 'follow', signal: AbortSignal.timeout(HEAD_TIMEOUT_MS) });
    // Some servers refuse HEAD but serve GET; ask for the first byte only.
    if (response.status === 405 || response.status === 501) {
      response = await fetch(url, { headers: { range: 'bytes=0-0' }, signal: AbortSignal.timeout(HEAD_TIMEOUT_MS) });
      response.body?.cancel().catch(() => {});
    }
    return { status: response.status };
  } catch (e) {
    const cause = e && e.cause && (e.cause.code || e.cause.message);
    return { unreachable: cause || (e && e.name === 'TimeoutError' ? `no answer within ${HEAD_TIMEOUT_MS / 1000} s` : String(e && e.message)) };
  }
}

async function readInput(input) {
  if (/^https?:\/\//i.test(input)) {
    const response = await fetch(input, { signal: AbortSignal.timeout(15000) });
    if (!response.ok) throw new Error(`${input} answers ${response.status}`);
    return { text: await response.text(), documentUrl: input };
  }
  return { text: fs.readFileSync(input, 'utf8'), documentUrl: undefined };
}

/** The accepted-warnings file beside the document: its text, or undefined when there is none. */
async function readAcceptedText(input, given) {
  if (given) return fs.readFileSync(given, 'utf8');
  const beside = input.replace(/(\.json)?([?#].*)?$/i, '.accepted.json');
  if (/^https?:\/\//i.test(input)) {
    const response = await fetch(beside, { signal: AbortSignal.timeout(15000) }).catch(() => undefined);
    return response && response.ok ? response.text() : undefined;
  }
  return fs.existsSync(beside) ? fs.readFileSync(beside, 'utf8') : undefined;
}

async function main(argv) {
  const acceptedAt = argv.indexOf('--accepted');
  const acceptedFile = acceptedAt >= 0 ? argv[acceptedAt + 1] : undefined;
  const args = argv.filter((a, i) => !a.startsWith('--') && (acceptedAt < 0 || i !== acceptedAt + 1));
  const json = argv.includes('--json');
  const network = !argv.includes('--no-network');
  const strict = argv.includes('--strict');
  if (args.length !== 1 || (acceptedAt >= 0 && !acceptedFile)) {
    console.error('usage: npm run check-document -- <file or https address> [--json] [--no-network] [--strict] [--accepted <file>]');
    return 2;
  }
  const { checkText, addressFindings, summaryLine, formatPath, readAccepted } = require(path.join(root, 'src/checks/checkDocument.ts'));
  let input;
  try {
    input = await readInput(args[0]);
  } catch (e) {
    console.error(`cannot read ${args[0]}: ${e.message}`);
    return 2;
  }
  let accepted = [];
  let acceptedText;
  try {
    acceptedText = await readAcceptedText(args[0], acceptedFile);
  } catch (e) {
    console.error(`cannot read ${acceptedFile}: ${e.message}`);
    return 2;
  }
  if (acceptedText !== undefined) {
    const read = readAccepted(acceptedText);
    if ('problem' in read) {
      console.error(`the accepted warnings cannot be read: ${read.problem}`);
      return 2;
    }
    accepted = read.accepted;
  }
  const report = checkText(input.text, { documentUrl: input.documentUrl, now: Date.now(), accepted });

  const urls = [...new Set(report.addresses.map((a) => a.url))];
  if (urls.length && network) {
    const answers = new Map(await Promise.all(urls.map(async (u) => [u, await head(u)])));
    addressFindings(report, answers);
  } else if (urls.length) {
    report.notes.push(`${urls.length} picture and film addresses not checked (--no-network)`);
  }

  if (json) {
    process.stdout.write(JSON.stringify({ findings: report.findings, accepted: report.accepted, notes: report.notes, summary: report.summary, line: summaryLine(report) }, null, 2) + '\n');
  } else {
    for (const f of report.findings) {
      const where = formatPath(f.path) || 'document';
      console.log(`${f.severity.padEnd(7)} ${where}${f.subject ? ` (${f.subject})` : ''}: ${f.message}${f.fix ? `. To do: ${f.fix}` : ''}`);
      if (f.excerpt) console.log(f.excerpt.replace(/^/gm, '        '));
    }
    for (const n of report.notes) console.log(`note    ${n}`);
    console.log(summaryLine(report));
  }
  return report.summary.errors > 0 || (strict && report.summary.warnings > 0) ? 1 : 0;
}

main(process.argv.slice(2)).then(
  (code) => (process.exitCode = code),
  (e) => {
    console.error(e && e.stack ? e.stack : String(e));
    process.exitCode = 2;
  },
);
