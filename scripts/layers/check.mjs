// Checks the import rules of app/ (see layers.mjs), then checks that the rules still bite: every
// file of the probe fixture breaks one rule on purpose, and each must be reported under that rule.
import { cruise } from 'dependency-cruiser';
import config from '../../.dependency-cruiser.mjs';
import { ALLOWED_CACHES, moduleVariables } from './moduleState.mjs';

/**
 * Prefix of each probe path in both checks below: the import violations are matched by it, and so
 * are the module variables.
 */
const PROBE = 'scripts/layers/probe';

/** Probe file → the rule it must break. */
const expectedProbeViolations = {
  'app/db/importsKit.ts': 'no-upward-from-db',
  'app/sync/importsOverlay.ts': 'no-upward-from-sync',
  'app/sale/importsReactRedux.ts': 'no-ui-in-engines',
  'app/payment/importsToastify.ts': 'no-ui-in-engines',
  'app/catalog/importsCashier.ts': 'no-sibling-from-catalog',
  'app/scene/importsBridge.ts': 'host-bridge-only-from-platform',
  'app/overlay/importsTestSupport.ts': 'no-test-support-in-production',
  'app/fiscal/loadsScene.ts': 'no-upward-from-fiscal-payment-device',
  'app/store/typeFromSale.ts': 'no-upward-from-store',
  'app/sale/bypassesFiscalContract.ts': 'sale-through-contracts',
};

/**
 * Without `validate: true` the cruise would only list dependencies and judge none of them, so the
 * summary would hold no violations and app/ would seem to pass; the probe run below would then
 * fail.
 */
async function violations(paths) {
  const result = await cruise(paths, { ...config.options, ruleSet: { forbidden: config.forbidden }, validate: true });
  return result.output.summary.violations;
}

/**
 * Set by whichever check fails and read once at the end, so a single run reports the problems of
 * all the checks.
 */
let failed = false;

const inApp = await violations(['app']);
for (const violation of inApp) {
  console.error(`${violation.rule.name}: ${violation.from} → ${violation.to}`);
}
if (inApp.length > 0) {
  console.error(`\n${inApp.length} import(s) break the layers of app/ (README, Layout).`);
  failed = true;
}

/**
 * Here violations are wanted. File and rule must match together: importsKit.ts reported under
 * another rule than no-upward-from-db still fails, while extra violations in the probe are
 * ignored.
 */
const inProbe = await violations([PROBE]);
for (const [file, rule] of Object.entries(expectedProbeViolations)) {
  const from = `${PROBE}/${file}`;
  if (!inProbe.some((violation) => violation.from === from && violation.rule.name === rule)) {
    console.error(`The layer check no longer rejects ${from} (${rule}): a rule stopped matching.`);
    failed = true;
  }
}

for (const entry of ALLOWED_CACHES.filter((entry) => !/Cache$/.test(entry))) {
  console.error(`The module-variable allow-list holds ${entry}: only a cache, named …Cache, may stay.`);
  failed = true;
}
const variables = moduleVariables('app', ALLOWED_CACHES);
for (const variable of variables) console.error(`module-level variable: ${variable}`);
if (variables.length > 0) {
  console.error(
    `\n${variables.length} module-level variable(s) in app/: move the state into the store or an object the composition root builds, make it a constant, or, for a cache, name it so (…Cache).`,
  );
  failed = true;
}

// The probe's module-level variables: each must be reported, the cache too as it is on no list.
const probeVariables = moduleVariables(`${PROBE}/app`).map((variable) => variable.replace(/:\d+ /, ' '));
/**
 * Compared as one joined text, so a missing, extra or reordered name fails; keep the order of
 * declaration. Line numbers were stripped above (`moduleState.ts:12 counter` becomes
 * `moduleState.ts counter`), so moving a declaration down a few lines changes nothing here.
 */
const expectedProbeVariables = [`${PROBE}/app/sale/moduleState.ts counter`, `${PROBE}/app/sale/moduleState.ts first`, `${PROBE}/app/sale/moduleState.ts second`, `${PROBE}/app/sale/moduleState.ts legacy`, `${PROBE}/app/sale/moduleState.ts lookupCache`];
if (probeVariables.join('\n') !== expectedProbeVariables.join('\n')) {
  console.error(`The module-variable check reports ${JSON.stringify(probeVariables)} in the probe, not ${JSON.stringify(expectedProbeVariables)}.`);
  failed = true;
}

if (failed) process.exit(1);
console.log(
  `Layers: app/ keeps its import rules and has no module-level state; the ${Object.keys(expectedProbeViolations).length} probe imports and the probe's module variables are rejected.`,
);
