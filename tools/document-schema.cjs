#!/usr/bin/env node
// node tools/document-schema.cjs
//
// Writes what follows from the document's description (src/data/documentModel.ts):
// the JSON Schema served beside the document (public/orvel/orvelLocationData.schema.json)
// and the README's table of page kinds. Run it after changing the description;
// a test fails while either is out of date. The TypeScript is compiled as it
// is loaded, as tools/check-document.cjs does.

/* global __dirname */
const fs = require('node:fs');
const path = require('node:path');

const root = path.join(__dirname, '..');

require('./loadSources.cjs');

const { documentSchema, withPageTable } = require(path.join(root, 'src/checks/documentSchema.ts'));

const schemaFile = path.join(root, 'public', 'orvel', 'orvelLocationData.schema.json');
fs.writeFileSync(schemaFile, JSON.stringify(documentSchema(), null, 2) + '\n');
const readmeFile = path.join(root, 'README.md');
fs.writeFileSync(readmeFile, withPageTable(fs.readFileSync(readmeFile, 'utf8')));
console.log(`wrote ${path.relative(root, schemaFile)} and the page table of README.md`);
