/*
 * Guards the import boundaries between parts of the source tree in two ways. The tables lint
 * one-line modules under the project's own ESLint configuration, as if they stood at a given path,
 * and compare the complete list of broken rules. The feature folder test reads the real sources
 * instead: it builds a graph of which folder imports which, looks for groups that reach each
 * other, and turns each group back into the files responsible. An empty result is what passes
 * there, so a failure prints the imports to untangle.
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { ESLint, type Linter } from 'eslint';
import ts from 'typescript';
import tseslint from 'typescript-eslint';
import { describe, expect, it } from 'vitest';

const root = path.resolve(import.meta.dirname, '..');

// The tree's own configuration, narrowed to the import rules: the fixtures stand where no
// TypeScript project holds them, so the rules that need type information stay off.
const eslint = new ESLint({
  cwd: root,
  ignore: false,
  overrideConfig: tseslint.configs.disableTypeChecked as Linter.Config,
  // The tests compare whole lists of rule ids, so a report from an unrelated rule would break
  // them.
  ruleFilter: ({ ruleId }) => ruleId.startsWith('import-x/'),
});

/** The rules that a module of this one import breaks, linted as if it stood at `file`. */
async function brokenBy(file: string, importLine: string): Promise<(string | null)[]> {
  // The file need not exist: its path decides which configuration applies and where the relative
  // import starts from.
  const [result] = await eslint.lintText(`${importLine}\n`, { filePath: path.join(root, file) });
  // A syntax error is reported with a null rule id, so a mistyped import line matches neither
  // table's expected list.
  return result!.messages.map((message) => message.ruleId);
}

const restricted = ['import-x/no-restricted-paths'];

describe('the layer rules', () => {
  it.each([
    [
      'a feature drawing another feature’s screen',
      'src/features/home/Fixture.tsx',
      "import ShipmentsScreen from '../shipments/ShipmentsScreen';",
    ],
    [
      'a feature drawing another feature’s part',
      'src/features/shipments/Fixture.tsx',
      "import { WaybillLabel } from '../waybill-labels/WaybillLabel';",
    ],
    [
      'a feature taking a type from another feature’s component',
      'src/features/waybill-labels/Fixture.ts',
      "import type { ListSelection } from '../shipments/ShipmentList';",
    ],
    [
      'core importing a feature',
      'src/core/fixture.ts',
      "import { shipmentsHolderKey } from '../features/shipments/ShipmentsHolder';",
    ],
    ['core importing the kit', 'src/core/fixture.ts', "import { primaryColor } from '../ui/themes';"],
    [
      'the kit importing the platform',
      'src/ui/fixture.ts',
      "import type { AppServices } from '../platform/services';",
    ],
    [
      'a feature importing the app',
      'src/features/home/fixture.ts',
      "import { screenComponents } from '../../app/screens';",
    ],
    [
      'a browser test importing src/',
      'e2e/fixture.e2e.ts',
      "import { shipmentJson } from '../src/features/shipments/shipmentFixtures';",
    ],
    [
      'the dev backend importing src/',
      'server/src/fixture.ts',
      "import { isJsonObject } from '../../src/core/json';",
    ],
    [
      'a browser test importing the dev backend',
      'e2e/fixture.e2e.ts',
      "import { buildApp } from '../server/src/app';",
    ],
  ])('refuses %s', async (_, file, importLine) => {
    // The rule judges the resolved path, so the imported modules have to exist: after a move or
    // rename, update the import line here too.
    expect(await brokenBy(file, importLine)).toEqual(restricted);
  });

  it.each([
    [
      'another feature’s holder',
      'src/features/home/Fixture.tsx',
      "import { shipmentsHolderKey } from '../shipments/ShipmentsHolder';",
    ],
    [
      'another feature’s records',
      'src/features/home/Fixture.tsx',
      "import { Shipment } from '../shipments/shipmentRecords';",
    ],
    [
      'another feature’s params',
      'src/features/home/Fixture.tsx',
      "import '../waybill-labels/waybillLabelsScreens';",
    ],
    [
      'its own screen',
      'src/features/shipments/Fixture.tsx',
      "import ShipmentsScreen from './ShipmentsScreen';",
    ],
    ['the layers below', 'src/features/home/Fixture.tsx', "import { ScreenFrame } from '../../ui/frames';"],
    [
      'a feature’s screen from the app',
      'src/app/Fixture.tsx',
      "import ShipmentsScreen from '../features/shipments/ShipmentsScreen';",
    ],
  ])('lets a feature or the app take %s', async (_, file, importLine) => {
    expect(await brokenBy(file, importLine)).toEqual([]);
  });

  it('refuses modules that import each other', async () => {
    const [result] = await eslint.lintFiles([path.join(root, 'scripts/fixtures/import-cycle/first.ts')]);
    expect(result!.messages.map((message) => message.ruleId)).toEqual(['import-x/no-cycle']);
  });
});

/** Each feature folder's imports of other feature folders, with the files that make them. */
function featureImports(): Map<string, Map<string, string[]>> {
  const features = path.join(root, 'src/features');
  const graph = new Map<string, Map<string, string[]>>();
  for (const file of readdirSync(features, { recursive: true, encoding: 'utf8' })) {
    if (!/\.tsx?$/.test(file) || /\.test\.tsx?$/.test(file)) continue;
    // Paths are relative to the features folder, so the first segment names the feature:
    // home/Fixture.tsx belongs to home.
    const from = file.split(path.sep)[0]!;
    const source = readFileSync(path.join(features, file), 'utf8');
    // A scan of the text alone, with no type checking; type-only imports are listed too and count
    // as edges.
    const { importedFiles } = ts.preProcessFile(source, true, true);
    for (const { fileName } of importedFiles) {
      if (!fileName.startsWith('.')) continue;
      const target = path.relative(features, path.resolve(features, path.dirname(file), fileName));
      const to = target.split(path.sep)[0]!;
      // From home/Fixture.tsx, '../shipments/ShipmentsHolder' gives shipments, an edge;
      // '../../ui/frames' gives '..', which lies outside the features and is dropped.
      if (to === from || to.startsWith('..')) continue;
      const edges = graph.get(from) ?? new Map<string, string[]>();
      edges.set(to, [...(edges.get(to) ?? []), `${file} -> ${target}`]);
      graph.set(from, edges);
    }
  }
  return graph;
}

/** The groups of folders that reach each other (Tarjan's strongly connected components). */
function loops(graph: Map<string, Map<string, string[]>>): string[][] {
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const found: string[][] = [];
  const visit = (node: string): void => {
    // The size is read before the entry is added, so nodes are numbered 0, 1, 2 in order of first
    // visit.
    index.set(node, index.size);
    low.set(node, index.get(node)!);
    stack.push(node);
    for (const next of graph.get(node)?.keys() ?? []) {
      if (!index.has(next)) {
        visit(next);
        low.set(node, Math.min(low.get(node)!, low.get(next)!));
      } else if (stack.includes(next)) {
        // A visited node that has left the stack belongs to a finished group; counting it would
        // wrongly join the two.
        low.set(node, Math.min(low.get(node)!, index.get(next)!));
      }
    }
    // With a -> b -> a, b has index 1 but low 0, so it stays on the stack; a has 0 and 0, and
    // takes both off as one group.
    if (low.get(node) !== index.get(node)) return;
    const group = stack.splice(stack.indexOf(node));
    // A folder alone is no loop, since imports within a folder never become edges.
    if (group.length > 1) found.push(group.sort());
  };
  for (const node of graph.keys()) if (!index.has(node)) visit(node);
  return found;
}

describe('the feature folders', () => {
  it('never import each other in a loop, tests aside', () => {
    const graph = featureImports();
    // Keeps just the edges that stay inside the group, since its folders may also import others
    // that don't lead back.
    const ties = loops(graph).map((group) =>
      group.flatMap((from) =>
        [...(graph.get(from) ?? new Map<string, string[]>())]
          .filter(([to]) => group.includes(to))
          .flatMap(([, files]) => files),
      ),
    );
    expect(ties).toEqual([]);
  });
});
