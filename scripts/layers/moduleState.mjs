// Module-level variables of app/: state lives in the store, in the objects the composition root
// builds, or in a module constant; a variable that remains is a cache and says so in its name.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import ts from 'typescript';

/**
 * The module-level variables app/ keeps, as "file name": caches only (recomputable, never the only
 * copy of a fact), each named so. A new one is added here on purpose, in review, never by default.
 */
export const ALLOWED_CACHES = [
  'app/catalog/nameIndex.ts productNameIndexCache',
  'app/fiscal/certificate.ts openedCertificateCache',
  'app/fiscal/schemaValidation.ts schemaFilesCache',
  'app/helper/html.ts purifierCache',
  'app/host/environment.ts androidCache',
  'app/host/environment.ts desktopCache',
  'app/host/environment.ts browserCache',
  'app/host/environment.ts versionCache',
  'app/kit/Icon/glyph.ts tileGlyphCache',
  'app/kit/Icon/glyph.ts tileGlyphFetchCache',
  'app/kit/Tooltip/index.tsx tooltipOverlayCache',
  'app/platform/protectedStorage/index.ts chosenStorageCache',
  'app/platform/sat/index.ts simulatedSatCache',
  'app/sale/keyActions/lastOffered.ts lastOfferedCache',
  'app/settings/credentials.ts preloadCache',
  'app/settings/current.ts followedSettingsCache',
];

function sourceFiles(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) && !entry.name.endsWith('.d.ts') ? [path] : [];
  });
}

function boundNames(name) {
  if (ts.isIdentifier(name)) return [name.text];
  return name.elements.flatMap((element) => (ts.isOmittedExpression(element) ? [] : boundNames(element.name)));
}

/** Every `let` or `var` declared at the top of a module of `dir` and not in `allowed`: "file:line name". */
export function moduleVariables(dir, allowed = []) {
  const found = [];
  for (const file of sourceFiles(dir)) {
    const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true);
    for (const statement of source.statements) {
      if (!ts.isVariableStatement(statement)) continue;
      const flags = statement.declarationList.flags;
      if (flags & (ts.NodeFlags.Const | ts.NodeFlags.Using | ts.NodeFlags.AwaitUsing)) continue;
      for (const declaration of statement.declarationList.declarations) {
        const line = source.getLineAndCharacterOfPosition(declaration.getStart(source)).line + 1;
        for (const name of boundNames(declaration.name)) if (!allowed.includes(`${file} ${name}`)) found.push(`${file}:${line} ${name}`);
      }
    }
  }
  return found;
}
