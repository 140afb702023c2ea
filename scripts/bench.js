// `npm run bench`: decodes the same JSON with the record kit, with zod and with JSON.parse
// alone (bench/decode_benchmark.ts) and prints the timings and the two ratios.
//
// The TypeScript is compiled on load with the TypeScript compiler's transpileModule and run
// by plain Node, not inside Jest: Jest's module sandbox and transforms slow some libraries
// down more than others, which would skew the comparison.
/* global __dirname, __filename -- a CommonJS script run by Node */
const { spawnSync } = require('child_process');
const fs = require('fs');
const path = require('path');
const ts = require('typescript');

// The benchmark collects the heap before each timed decode, which needs --expose-gc.
if (typeof global.gc !== 'function') {
  const run = spawnSync(process.execPath, ['--expose-gc', __filename], { stdio: 'inherit' });
  process.exit(run.status ?? 1);
}

// Local-time stamps in the data are read in the zone the tests use.
process.env.TZ = 'America/Toronto';

const root = path.resolve(__dirname, '..');

// Imports across folders use tsconfig's "@/" alias for src/, which plain Node does not know.
const Module = require('module');
const resolveFilename = Module._resolveFilename;
Module._resolveFilename = function (request, ...rest) {
  const target = request.startsWith('@/') ? path.join(root, 'src', request.slice(2)) : request;
  return resolveFilename.call(this, target, ...rest);
};

require.extensions['.ts'] = (module, filename) => {
  const { outputText } = ts.transpileModule(fs.readFileSync(filename, 'utf8'), {
    fileName: filename,
    compilerOptions: {
      module: ts.ModuleKind.CommonJS,
      target: ts.ScriptTarget.ES2022,
      esModuleInterop: true,
    },
  });
  module._compile(outputText, filename);
};

const { runDecodeBenchmark } = require(path.join(root, 'bench', 'decode_benchmark.ts'));

const result = runDecodeBenchmark();
const { kit, zod, jsonParse } = result.medianMs;
const ms = (value) => `${value.toFixed(1)} ms`.padStart(10);
const megabytes = (result.jsonBytes / 1e6).toFixed(1);

console.log(
  [
    `Decoding ${result.records} records of ${result.fields} fields (${megabytes} MB of JSON),`,
    `median of ${result.rounds} rounds, JSON.parse included in each decode:`,
    `  JSON.parse alone   ${ms(jsonParse)}`,
    `  record kit         ${ms(kit)}`,
    `  zod 4              ${ms(zod)}`,
    '',
    `  record kit / zod          ${(kit / zod).toFixed(2)}  (${kit <= zod ? 'no slower than zod' : 'SLOWER than zod'})`,
    `  record kit / JSON.parse   ${(kit / jsonParse).toFixed(2)}`,
  ].join('\n'),
);

// The HTTP benchmarks (the interceptor chain per request, and a storm of 401s with its one
// refresh) talk to a local server through axios's Node adapter, which the Jest configuration
// selects, so they run under Jest.
console.log('');
const http = spawnSync(
  process.execPath,
  [
    require.resolve('jest/bin/jest'),
    '--roots',
    path.join(root, 'bench'),
    '--testRegex',
    'bench/.*\\.bench\\.ts$',
    '--verbose',
  ],
  { cwd: root, stdio: 'inherit' },
);
process.exit(http.status ?? 1);
