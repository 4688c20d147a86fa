// Import rules of app/, built from the layer table in scripts/layers/layers.mjs.
// Paths are matched from any "app/" segment so that the probe fixture in
// scripts/layers/probe/app/ falls under the same rules as the real code.
import { contractFolders, engineLayerCount, layers, uiPackages } from './scripts/layers/layers.mjs';

/**
 * Builds a pattern matching files inside the named folders: `folder(['sale'])` gives
 * `(^|/)app/(sale)/`. The closing slash keeps a folder whose name merely starts the same way from
 * matching. Names are joined unescaped, so they must hold no regex characters.
 */
const folder = (names) => `(^|/)app/(${names.join('|')})/`;
/**
 * Spread into the `from` side of a rule only, so test files may import across layers while the
 * files they test may not.
 */
const production = { pathNot: '\\.test\\.(ts|tsx)$' };
const escapeName = (name) => name.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');

/**
 * The table runs from the lowest layer to the highest. With layers `[['a'], ['b', 'c']]` this
 * yields three rules: a not to b or c, b not to c, and c not to b.
 */
const layerRules = layers.flatMap((layer, index) => {
  const above = layers.slice(index + 1).flat();
  const rules = [];
  if (above.length > 0) {
    rules.push({
      name: `no-upward-from-${layer.join('-')}`,
      comment: `${layer.join(', ')} may not import a higher layer (${above.join(', ')}).`,
      severity: 'error',
      from: { path: folder(layer), ...production },
      to: { path: folder(above) },
    });
  }
  // One rule per folder, since a single rule with the whole layer on both sides would also forbid
  // a folder's imports of its own files.
  for (const name of layer) {
    const siblings = layer.filter((other) => other !== name);
    if (siblings.length === 0) continue;
    rules.push({
      name: `no-sibling-from-${name}`,
      comment: `${name} and ${siblings.join(', ')} share a layer and may not import one another.`,
      severity: 'error',
      from: { path: folder([name]), ...production },
      to: { path: folder(siblings) },
    });
  }
  return rules;
});

/**
 * Counts layers from the bottom of the table, so moving a layer across that boundary changes which
 * folders are barred from screen packages.
 */
const engineFolders = layers.slice(0, engineLayerCount).flat();

/**
 * The bridge rule leaves out the test exclusion, so it binds test files too. With
 * `tsPreCompilationDeps` on, type-only imports count as dependencies and can break a rule.
 */
export default {
  forbidden: [
    ...layerRules,
    {
      name: 'sale-through-contracts',
      comment: `The sale engine reaches ${contractFolders.join(', ')} only through their contract modules.`,
      severity: 'error',
      from: { path: folder(['sale']), ...production },
      to: { path: folder(contractFolders), pathNot: `(^|/)app/(${contractFolders.join('|')})/contract\\.ts$` },
    },
    {
      name: 'no-ui-in-engines',
      comment: 'Engines and the layers under them import no screen package.',
      severity: 'error',
      from: { path: folder(engineFolders), ...production },
      to: { path: `(^|/)node_modules/(${uiPackages.map(escapeName).join('|')})/` },
    },
    {
      name: 'no-test-support-in-production',
      comment: 'Production code never imports test support, the simulator or test files.',
      severity: 'error',
      from: { path: '(^|/)app/', ...production },
      to: { path: ['(^|/)test/', '^tools/', '\\.test\\.(ts|tsx)$'] },
    },
    {
      name: 'host-bridge-only-from-platform',
      comment: 'Reach the host only through the platform contracts.',
      severity: 'error',
      from: { path: '(^|/)app/', pathNot: '(^|/)app/platform/' },
      to: { path: '(^|/)app/platform/bridge/' },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      exportsFields: ['exports'],
      conditionNames: ['import', 'require', 'node', 'default', 'types'],
      extensions: ['.ts', '.tsx', '.js', '.mjs', '.json'],
    },
  },
};
