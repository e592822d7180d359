// Lets a Node tool require the app's TypeScript from src/: each .ts file is
// compiled as it is loaded, with the TypeScript compiler the project already
// has, so nothing is copied or built ahead. Assets the modules require
// (pictures, sounds, films, fonts) stand for their file name, which is all a
// tool needs of them.
/* global __dirname */
const fs = require('node:fs');
const path = require('node:path');
const ts = require('typescript');

const root = path.join(__dirname, '..');

require.extensions['.ts'] = (module, filename) => {
  const { outputText } = ts.transpileModule(fs.readFileSync(filename, 'utf8'), {
    fileName: filename,
    compilerOptions: { module: ts.ModuleKind.CommonJS, target: ts.ScriptTarget.ES2022, esModuleInterop: true, jsx: ts.JsxEmit.ReactJSX },
  });
  module._compile(outputText, filename);
};
for (const ext of ['.png', '.webp', '.jpg', '.mp3', '.mp4', '.ttf']) {
  require.extensions[ext] = (module, filename) => {
    module.exports = path.relative(root, filename);
  };
}

module.exports = { root };
