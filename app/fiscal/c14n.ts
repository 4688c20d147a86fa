/**
 * Canonical XML 1.0 (2001, without comments) of one element and its descendants, as the fiscal
 * signature digests and signs it. Written over the parsed DOM so it runs in the browser as in Node.
 * The element's in-scope namespaces from its ancestors are part of its canonical form, as the
 * inclusive algorithm requires.
 */

const ELEMENT_NODE = 1;
const TEXT_NODE = 3;
const CDATA_SECTION_NODE = 4;
const PROCESSING_INSTRUCTION_NODE = 7;
const XMLNS_URI = 'http://www.w3.org/2000/xmlns/';
export const XMLDSIG_NS = 'http://www.w3.org/2000/09/xmldsig#';

/** The DOM members read here (xmldom and the browser's DOM both have them). */
export interface C14nNode {
  nodeType: number;
  nodeName: string;
  localName?: string | null;
  namespaceURI?: string | null;
  nodeValue?: string | null;
  data?: string;
  parentNode?: C14nNode | null;
  childNodes: ArrayLike<C14nNode>;
  attributes?: ArrayLike<C14nAttribute>;
}
interface C14nAttribute {
  name: string;
  value: string;
  localName?: string | null;
  namespaceURI?: string | null;
}

type Namespaces = Map<string, string>;

// Most texts need no escape at all; testing first spares the four replacements.
const TEXT_SPECIALS = /[&<>\r]/;
const ATTRIBUTE_SPECIALS = /[&<"\t\n\r]/;

function escapeText(text: string): string {
  if (!TEXT_SPECIALS.test(text)) return text;
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/\r/g, '&#xD;');
}

function escapeAttribute(text: string): string {
  if (!ATTRIBUTE_SPECIALS.test(text)) return text;
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/"/g, '&quot;')
    .replace(/\t/g, '&#x9;')
    .replace(/\n/g, '&#xA;')
    .replace(/\r/g, '&#xD;');
}

function isNamespaceDeclaration(attribute: C14nAttribute): boolean {
  return attribute.name === 'xmlns' || attribute.name.startsWith('xmlns:') || attribute.namespaceURI === XMLNS_URI;
}

function declaredPrefix(attribute: C14nAttribute): string {
  return attribute.name === 'xmlns' ? '' : attribute.name.slice('xmlns:'.length);
}

/** The namespaces declared on the element's ancestors, nearest declaration winning. */
function inheritedNamespaces(element: C14nNode): Namespaces {
  const chain: C14nNode[] = [];
  for (let node = element.parentNode; node && node.nodeType === ELEMENT_NODE; node = node.parentNode) chain.unshift(node);
  const scope: Namespaces = new Map();
  for (const ancestor of chain) {
    for (const attribute of Array.from(ancestor.attributes ?? [])) {
      if (isNamespaceDeclaration(attribute)) scope.set(declaredPrefix(attribute), attribute.value);
    }
  }
  return scope;
}

function localNameOf(node: { name?: string; nodeName?: string; localName?: string | null }): string {
  if (node.localName) return node.localName;
  const name = node.name ?? node.nodeName ?? '';
  const colon = name.indexOf(':');
  return colon >= 0 ? name.slice(colon + 1) : name;
}

export interface C14nOptions {
  /** Leaves out the XML-DSig `Signature` elements (the enveloped-signature transform). */
  withoutSignature?: boolean;
}

function compareText(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

function writeElement(element: C14nNode, inScope: Namespaces, rendered: Namespaces, options: C14nOptions, out: string[], apex = false): void {
  let scope = inScope;
  const attributes: C14nAttribute[] = [];
  const list = element.attributes;
  if (list) {
    for (let index = 0; index < list.length; index++) {
      const attribute = list[index];
      if (!isNamespaceDeclaration(attribute)) attributes.push(attribute);
      else {
        if (scope === inScope) scope = new Map(inScope);
        scope.set(declaredPrefix(attribute), attribute.value);
      }
    }
  }

  // Below the apex, an element that declares nothing has nothing new to render.
  let nextRendered = rendered;
  let tag = `<${element.nodeName}`;
  if (apex || scope !== inScope) {
    const declarations: Array<[string, string]> = [];
    for (const [prefix, uri] of scope) {
      const shown = rendered.get(prefix) ?? '';
      if (prefix === '' ? uri !== shown : uri !== rendered.get(prefix) && uri !== '') declarations.push([prefix, uri]);
    }
    declarations.sort((a, b) => compareText(a[0], b[0]));
    if (declarations.length > 0) nextRendered = new Map(rendered);
    for (const [prefix, uri] of declarations) {
      tag += prefix === '' ? ` xmlns="${escapeAttribute(uri)}"` : ` xmlns:${prefix}="${escapeAttribute(uri)}"`;
      nextRendered.set(prefix, uri);
    }
  }
  if (attributes.length > 1) attributes.sort((a, b) => compareText(a.namespaceURI ?? '', b.namespaceURI ?? '') || compareText(localNameOf(a), localNameOf(b)));
  for (const attribute of attributes) tag += ` ${attribute.name}="${escapeAttribute(attribute.value)}"`;
  out.push(tag, '>');
  writeChildren(element, scope, nextRendered, options, out);
  out.push(`</${element.nodeName}>`);
}

function writeChildren(element: C14nNode, scope: Namespaces, rendered: Namespaces, options: C14nOptions, out: string[]): void {
  const children = element.childNodes;
  for (let index = 0; index < children.length; index++) {
    const child = children[index];
    switch (child.nodeType) {
      case ELEMENT_NODE:
        if (options.withoutSignature && localNameOf(child) === 'Signature' && child.namespaceURI === XMLDSIG_NS) break;
        writeElement(child, scope, rendered, options, out);
        break;
      case TEXT_NODE:
      case CDATA_SECTION_NODE:
        out.push(escapeText(child.data ?? child.nodeValue ?? ''));
        break;
      case PROCESSING_INSTRUCTION_NODE: {
        const data = child.data ?? child.nodeValue ?? '';
        out.push(`<?${child.nodeName}${data ? ` ${data}` : ''}?>`);
        break;
      }
      default:
        // Comments are not part of the canonical form.
        break;
    }
  }
}

/** The canonical text of the element, its ancestors' namespaces included. */
export function canonicalize(element: C14nNode, options: C14nOptions = {}): string {
  const out: string[] = [];
  writeElement(element, inheritedNamespaces(element), new Map(), options, out, true);
  return out.join('');
}

/** The first element of that local name, in document order. */
export function findElement(root: C14nNode, localName: string): C14nNode | null {
  const stack: C14nNode[] = [root];
  while (stack.length > 0) {
    const node = stack.pop() as C14nNode;
    if (node.nodeType === ELEMENT_NODE && localNameOf(node) === localName) return node;
    const children = node.childNodes;
    for (let index = children.length - 1; index >= 0; index--) stack.push(children[index]);
  }
  return null;
}
