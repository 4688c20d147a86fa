// Screens read the sale through app/sale's selectors only: a direct `state.SceneSale` read, or a
// subscription to the whole sale, would tie a screen to the slice's shape and redraw it on every change.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import ts from 'typescript';

const SALE = 'SceneSale';
/** The whole sale at a moment, for thunks and handlers; no screen subscribes to it. */
const WHOLE_SALE = 'saleNow';
const SUBSCRIBERS = new Set(['useAppSelector', 'useSelector']);

function sourceFiles(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) && !entry.name.endsWith('.d.ts') ? [path] : [];
  });
}

function finding(node) {
  if (ts.isPropertyAccessExpression(node) && node.name.text === SALE) return `reads ${SALE}`;
  if (ts.isElementAccessExpression(node) && ts.isStringLiteralLike(node.argumentExpression) && node.argumentExpression.text === SALE) return `reads ${SALE}`;
  if (ts.isBindingElement(node) && (node.propertyName ?? node.name).getText() === SALE) return `reads ${SALE}`;
  if (ts.isCallExpression(node) && ts.isIdentifier(node.expression) && SUBSCRIBERS.has(node.expression.text)) {
    const [selector] = node.arguments;
    if (selector && ts.isIdentifier(selector) && selector.text === WHOLE_SALE) return `subscribes to ${WHOLE_SALE}`;
  }
  return null;
}

/** Every direct read of the sale in the screens under `dir` (tests left out): "file:line what". */
export function directSaleReads(dir) {
  const found = [];
  for (const file of sourceFiles(dir)) {
    const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true, file.endsWith('.tsx') ? ts.ScriptKind.TSX : ts.ScriptKind.TS);
    const visit = (node) => {
      const what = finding(node);
      if (what) found.push(`${file}:${source.getLineAndCharacterOfPosition(node.getStart(source)).line + 1} ${what}`);
      ts.forEachChild(node, visit);
    };
    visit(source);
  }
  return found;
}
