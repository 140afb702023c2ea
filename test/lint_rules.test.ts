/**
 * @jest-environment node
 */
import { ESLint } from 'eslint';
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

const root = path.join(__dirname, '..');
/**
 * The two rules whose messages count as a broken boundary when the whole tree is linted; messages
 * of other rules are dropped there, whereas the probe tests compare every id that comes back.
 */
const IMPORT_RULES = new Set(['import/no-restricted-paths', 'no-restricted-imports']);

// The project's own configuration, handed over whole: ESLint's file lookup loads it with a
// dynamic import, which Jest's module sandbox refuses.
function eslint(): ESLint {
  return new ESLint({
    cwd: root,
    overrideConfigFile: true,
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- see above
    overrideConfig: require('../eslint.config.js'),
    // ruleFilter only narrows what the configuration already enables. The unresolved-import rule
    // stays in because the path rule can judge only an import it can resolve: a probe with a
    // mistyped path would otherwise look allowed.
    ruleFilter: ({ ruleId }) => IMPORT_RULES.has(ruleId) || ruleId === 'import/no-unresolved',
  });
}

/** The TypeScript files below the folders, named one by one: ESLint's own search loads a module that Jest cannot. */
function sourceFilesIn(...folders: string[]): string[] {
  // Recursive readdir gives names relative to the folder, hence the join with root afterwards.
  // Splitting on the separator drops a nested dependency folder, so
  // "orrin_medrin/node_modules/x/index.ts" is skipped at any depth.
  return folders.flatMap((folder) =>
    readdirSync(path.join(root, folder), { recursive: true, encoding: 'utf8' })
      .filter((name) => /\.tsx?$/.test(name) && !name.split(path.sep).includes('node_modules'))
      .map((name) => path.join(root, folder, name)),
  );
}

async function ruleIdsFor(file: string, source: string): Promise<(string | null)[]> {
  // The probe file need not exist: its path decides which parts of the configuration apply and
  // which layer the import is judged from, while the text comes from the test.
  const [result] = await eslint().lintText(source, { filePath: path.join(root, file) });
  // A parse error carries a null rule id, so it shows up in the list and fails the exact
  // comparisons instead of passing as no finding.
  return (result?.messages ?? []).map((message) => message.ruleId);
}

describe('the import rules', () => {
  test.each<[string, string, string]>([
    [
      'core reaching a repository',
      'src/core/api/probe.ts',
      "import '@/data/repositories/invoice_repository';",
    ],
    [
      'core reaching data by a relative path',
      'src/core/api/probe.ts',
      "import '../../data/repositories/invoice_repository';",
    ],
    ['data reaching the theme', 'src/data/models/probe.ts', "import '@/services/theme';"],
    [
      'a data test reaching the theme',
      'src/data/models/probe.test.ts',
      "import '@/services/theme';",
    ],
    ['the text tables reaching the state container', 'src/l10n/probe.ts', "import '@/core/state';"],
    [
      'a service reaching a feature',
      'src/services/theme/probe.ts',
      "import '@/features/auth/auth_state';",
    ],
    ['app code reaching a test helper', 'src/core/api/probe.ts', "import '../../../test/support';"],
    [
      'the crash library reaching the app',
      'packages/orrin_medrin/src/probe.ts',
      "import '../../../src/core/api';",
    ],
  ])('%s is refused', async (_case, file, source) => {
    // The exact list demands one report and nothing beside it, so a probe refused for another
    // reason fails too.
    expect(await ruleIdsFor(file, source)).toEqual(['import/no-restricted-paths']);
  });

  test.each<[string, string, string]>([
    [
      "React Native's Text in a feature",
      'src/features/auth/probe.tsx',
      "import { Text } from 'react-native';",
    ],
    [
      "React Native's TextInput in a feature",
      'src/features/auth/probe.tsx',
      "import { TextInput } from 'react-native';",
    ],
    [
      "React Native's Text in a service",
      'src/services/theme/probe.tsx',
      "import { Text, View } from 'react-native';",
    ],
  ])('%s is refused', async (_case, file, source) => {
    // One id is expected even for the probe importing both Text and View, which shows that View is
    // left alone.
    expect(await ruleIdsFor(file, `${source}\nexport const probe = 1;`)).toEqual([
      'no-restricted-imports',
    ]);
  });

  test.each<[string, string, string]>([
    [
      'a service using the data layer',
      'src/services/theme/probe.ts',
      "import '@/data/models/status_tone';",
    ],
    [
      'a feature using another feature',
      'src/features/invoices/probe.ts',
      "import '@/features/auth/auth_state';",
    ],
    ['a route using a feature', 'src/app/probe.tsx', "import '@/features/auth/auth_state';"],
    [
      'a test using a test helper',
      'src/data/models/probe.test.ts',
      "import '../../../test/support';",
    ],
    [
      'a test helper using any layer',
      'test/support/probe.ts',
      "import '@/features/auth/auth_state';",
    ],
    ['a widget using Text', 'src/widgets/probe.tsx', "import { Text } from 'react-native';"],
    ['core using View', 'src/core/platform/probe.ts', "import { View } from 'react-native';"],
  ])('%s is allowed', async (_case, file, source) => {
    expect(await ruleIdsFor(file, source)).toEqual([]);
  });

  test('the tree keeps them', async () => {
    const results = await eslint().lintFiles(sourceFilesIn('src', 'test', 'packages'));
    // Each finding becomes a "path:line message" string, so a failing comparison with the empty
    // list prints where to look.
    const broken = results.flatMap((result) =>
      result.messages
        .filter((message) => message.ruleId !== null && IMPORT_RULES.has(message.ruleId))
        .map(
          (message) => `${path.relative(root, result.filePath)}:${message.line} ${message.message}`,
        ),
    );
    expect(broken).toEqual([]);
  }, 120_000);
});

/** The folder of src/core that a path (a file, or a folder's index) lies in; null outside src/core. */
function coreFolderOf(target: string): string | null {
  // For "src/core/api/x.ts" the relative path is "api/x.ts" and the first segment "api"; for
  // "src/data/x.ts" it is "../data/x.ts", whose ".." means outside. A file directly in src/core
  // counts under its own file name.
  const [folder] = path.relative(path.join(root, 'src/core'), target).split(path.sep);
  return folder === undefined || folder === '' || folder === '..' ? null : folder;
}

function importedFiles(file: string): string[] {
  // This reads the specifiers from the text alone, without building a program or resolving
  // modules.
  const { importedFiles: imports } = ts.preProcessFile(readFileSync(file, 'utf8'), true, true);
  return imports.flatMap(({ fileName }) => {
    // The results may lack an extension or an index file name, which is enough here because only
    // the first segment below src/core is used: "@/core/json" becomes "src/core/json" and then
    // "json".
    if (fileName.startsWith('@/')) return [path.join(root, 'src', fileName.slice(2))];
    if (fileName.startsWith('.')) return [path.resolve(path.dirname(file), fileName)];
    return [];
  });
}

/** Which folders of src/core each one imports from, tests left out. */
function coreFolderGraph(): Map<string, Set<string>> {
  const graph = new Map<string, Set<string>>();
  const files = readdirSync(path.join(root, 'src/core'), { recursive: true, encoding: 'utf8' })
    .filter((name) => /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name))
    .map((name) => path.join(root, 'src/core', name));
  for (const file of files) {
    const from = coreFolderOf(file);
    if (from === null) continue;
    const edges = graph.get(from) ?? new Set<string>();
    // Stored even while empty, so a folder that imports no other is still a node; later files of
    // the same folder add to the same set.
    graph.set(from, edges);
    for (const imported of importedFiles(file)) {
      const to = coreFolderOf(imported);
      // Imports within a folder are left out, since a self-edge would be reported as a cycle such
      // as "api -> api".
      if (to !== null && to !== from) edges.add(to);
    }
  }
  return graph;
}

/** One cycle of the graph as the folders along it ("a -> b -> a"), or null when there is none. */
function firstCycle(graph: Map<string, Set<string>>): string | null {
  // Folders whose onward paths have all been walked without finding a cycle; they need no second
  // walk when reached by another route.
  const done = new Set<string>();
  const visit = (node: string, trail: string[]): string | null => {
    // Cutting the trail at the first visit drops the way in: reaching "json" again after api,
    // json, time, errors gives "json -> time -> errors -> json", without "api".
    if (trail.includes(node)) return [...trail.slice(trail.indexOf(node)), node].join(' -> ');
    if (done.has(node)) return null;
    for (const next of graph.get(node) ?? []) {
      const cycle = visit(next, [...trail, node]);
      if (cycle !== null) return cycle;
    }
    done.add(node);
    return null;
  };
  // Starting from every folder covers parts of the graph that the first one does not reach.
  for (const node of graph.keys()) {
    const cycle = visit(node, []);
    if (cycle !== null) return cycle;
  }
  return null;
}

describe('the folders of src/core', () => {
  test('finds a cycle where there is one', () => {
    const graph = new Map([
      ['json', new Set(['time'])],
      ['time', new Set(['errors'])],
      ['errors', new Set(['json'])],
      ['api', new Set(['json'])],
    ]);
    // The text depends on insertion order: the walk starts at "json", the first key.
    expect(firstCycle(graph)).toBe('json -> time -> errors -> json');
    graph.set('errors', new Set());
    expect(firstCycle(graph)).toBeNull();
  });

  test('import one another in one direction only', () => {
    const graph = coreFolderGraph();
    // Proves that the graph was really read, as an empty one would have no cycle either.
    expect(graph.get('api')).toContain('json');
    expect(firstCycle(graph)).toBeNull();
  });
});
