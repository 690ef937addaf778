// Texts that are data, not code: the translation tables other than English, the legal
// documents and the language identifier's trigram tables. A phone build ships each as a file beside its bundle (a Metro asset, written here
// from its module when the bundler starts, see metro.config.js) and reads it when it is needed,
// so the bundle's bytecode carries none of their strings. The browser build fetches the modules
// themselves as chunks.
const fs = require('node:fs');
const path = require('node:path');
const ts = require('typescript');

const root = path.dirname(require.resolve('../package.json'));

/** The module the phone build's code asks for: each data file's name to its asset. */
const DATA_FILES_MODULE = 'mivora:data-files';
/** The extension of the written files, one of the bundler's asset extensions. */
const DATA_FILE_EXTENSION = 'jsondata';

/** The exports of one of the app's own modules, read by Node (types stripped, nothing run but it). */
function evaluate(file) {
  const source = fs.readFileSync(path.join(root, file), 'utf8');
  const { outputText } = ts.transpileModule(source, {
    compilerOptions: { module: ts.ModuleKind.CommonJS, target: ts.ScriptTarget.ES2020 },
    fileName: file,
  });
  const module = { exports: {} };
  new Function('module', 'exports', outputText)(module, module.exports);
  return module.exports;
}

/** Each data file: its name, the module it is taken from and that module's export. */
function dataModules() {
  const { languageCodes } = evaluate('src/localization/translations/codes.ts');
  return [
    ...languageCodes
      .filter((code) => code !== 'en')
      .map((code) => ({
        name: `translations/${code}`,
        file: `src/localization/translations/${code}.ts`,
        exportName: code,
      })),
    { name: 'legal/termsOfUse', file: 'src/legal/termsOfUse.ts', exportName: 'termsOfUse' },
    {
      name: 'legal/privacyPolicy',
      file: 'src/legal/privacyPolicy.ts',
      exportName: 'privacyPolicy',
    },
    { name: 'franc/data', file: 'node_modules/franc-min/data.js', exportName: 'data' },
  ];
}

// Written whole under another name, then renamed: a bundler or test reading the file meanwhile
// (several may start at once) sees the old text or the new, never a part.
function writeIfChanged(file, text) {
  if (fs.existsSync(file) && fs.readFileSync(file, 'utf8') === text) return;
  fs.mkdirSync(path.dirname(file), { recursive: true });
  const partial = `${file}.${process.pid}.partial`;
  fs.writeFileSync(partial, text);
  fs.renameSync(partial, file);
}

/**
 * Writes each data file (its module's export as JSON) under `dir`, and beside them the module
 * that names their assets; gives that module's path. Unchanged files are left as they are, so a
 * running bundler sees no change.
 */
function writeDataFiles(dir) {
  const entries = dataModules().map(({ name, file, exportName }) => {
    const value = evaluate(file)[exportName];
    if (value === undefined) throw new Error(`${file} exports no "${exportName}"`);
    const relative = `./${name}.${DATA_FILE_EXTENSION}`;
    writeIfChanged(path.join(dir, relative), JSON.stringify(value));
    return `  ${JSON.stringify(name)}: require(${JSON.stringify(relative)}),`;
  });
  const index = path.join(dir, 'index.js');
  writeIfChanged(index, `module.exports = {\n${entries.join('\n')}\n};\n`);
  return index;
}

module.exports = {
  DATA_FILES_MODULE,
  DATA_FILE_EXTENSION,
  dataModules,
  evaluate,
  writeDataFiles,
};
