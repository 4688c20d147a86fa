/** XML text read into records: the compact form the fiscal code navigates, or `XmlNode` trees. */

import { DOMParser } from '@xmldom/xmldom';
import { escapeXmlText, type XmlCompactElement, type XmlNode } from './xmlWriter';

const ELEMENT_NODE = 1;
const TEXT_NODE = 3;
const CDATA_SECTION_NODE = 4;
const PROCESSING_INSTRUCTION_NODE = 7;
const COMMENT_NODE = 8;

// The few DOM members read here, so the reader does not depend on one DOM's type names.
interface DomAttribute {
  name: string;
  value: string;
}
interface DomNode {
  nodeType: number;
  nodeName: string;
  data?: string;
  childNodes: ArrayLike<DomNode>;
  attributes?: ArrayLike<DomAttribute>;
}

function parseDocument(xml: string): DomNode {
  const parser = new DOMParser({
    onError: (level, message) => {
      if (level !== 'warning') throw new Error(message);
    },
  });
  return parser.parseFromString(xml, 'text/xml') as unknown as DomNode;
}

function attributesOf(node: DomNode): Record<string, string> | undefined {
  const list = node.attributes;
  if (!list || list.length === 0) return undefined;
  const attrs: Record<string, string> = {};
  for (let index = 0; index < list.length; index++) attrs[list[index].name] = list[index].value;
  return attrs;
}

function childrenOf(node: DomNode): DomNode[] {
  return Array.from(node.childNodes);
}

function isBlank(text: string): boolean {
  return /^\s*$/.test(text);
}

type CompactRecord = Record<string, unknown>;

function addField(record: CompactRecord, key: string, value: unknown): void {
  if (!(key in record)) record[key] = value;
  else if (Array.isArray(record[key])) (record[key] as unknown[]).push(value);
  else record[key] = [record[key], value];
}

function appendText(record: CompactRecord, key: '_text' | '_cdata', text: string): void {
  record[key] = typeof record[key] === 'string' ? record[key] + text : text;
}

function declarationAttributes(data: string): Record<string, string> {
  const attrs: Record<string, string> = {};
  for (const match of data.matchAll(/([\w:.-]+)\s*=\s*(["'])(.*?)\2/g)) attrs[match[1]] = match[3];
  return attrs;
}

function compactElement(node: DomNode): CompactRecord {
  const record: CompactRecord = {};
  const attrs = attributesOf(node);
  if (attrs) record._attributes = attrs;
  const children = childrenOf(node);
  const hasElements = children.some((child) => child.nodeType === ELEMENT_NODE);
  for (const child of children) {
    if (child.nodeType === ELEMENT_NODE) addField(record, child.nodeName, compactElement(child));
    else if (child.nodeType === TEXT_NODE) {
      const text = child.data ?? '';
      // Indentation between elements is layout, not content.
      if (!(hasElements && isBlank(text))) appendText(record, '_text', text);
    } else if (child.nodeType === CDATA_SECTION_NODE) appendText(record, '_cdata', child.data ?? '');
    else if (child.nodeType === COMMENT_NODE) addField(record, '_comment', child.data ?? '');
  }
  return record;
}

function compactDocument(document: DomNode): XmlCompactElement {
  const record: CompactRecord = {};
  for (const child of childrenOf(document)) {
    if (child.nodeType === PROCESSING_INSTRUCTION_NODE && child.nodeName === 'xml') {
      record._declaration = { _attributes: declarationAttributes(child.data ?? '') };
    } else if (child.nodeType === ELEMENT_NODE) addField(record, child.nodeName, compactElement(child));
    else if (child.nodeType === COMMENT_NODE) addField(record, '_comment', child.data ?? '');
  }
  return record as XmlCompactElement;
}

function treeElement(node: DomNode): XmlNode {
  const tree: XmlNode = { name: node.nodeName };
  const attrs = attributesOf(node);
  if (attrs) tree.attrs = attrs;
  const children = childrenOf(node);
  if (children.length === 0) return tree;
  if (children.every((child) => child.nodeType === TEXT_NODE)) {
    tree.text = children.map((child) => child.data ?? '').join('');
    return tree;
  }
  const hasElements = children.some((child) => child.nodeType === ELEMENT_NODE);
  // Text entries of a children list are written unchanged, so they are kept escaped here.
  tree.children = children.flatMap((child): Array<XmlNode | string> => {
    if (child.nodeType === ELEMENT_NODE) return [treeElement(child)];
    const data = child.data ?? '';
    if (child.nodeType === TEXT_NODE) return hasElements && isBlank(data) ? [] : [escapeXmlText(data)];
    if (child.nodeType === CDATA_SECTION_NODE) return [`<![CDATA[${data}]]>`];
    if (child.nodeType === COMMENT_NODE) return [`<!--${data}-->`];
    return [];
  });
  return tree;
}

function treeDocument(document: DomNode): XmlNode[] {
  return childrenOf(document)
    .filter((child) => child.nodeType === ELEMENT_NODE)
    .map(treeElement);
}

/**
 * Reads XML text. In the compact form each element is a field of its parent named exactly as its
 * tag (prefix included), a repeated element a list, attributes under `_attributes`, text under
 * `_text`, character data under `_cdata`, fields in document order. Without the compact flag the
 * result is the list of `XmlNode` trees that `buildXmlText` writes back. Malformed XML is written
 * to the console and its error raised again.
 */
export function xmlToJson(xml: string, compact: true): XmlCompactElement;
export function xmlToJson(xml: string, compact?: false): XmlNode[];
export function xmlToJson(xml: string, compact?: boolean): XmlCompactElement | XmlNode[];
export function xmlToJson(xml: string, compact = false): XmlCompactElement | XmlNode[] {
  try {
    const document = parseDocument(String(xml));
    return compact ? compactDocument(document) : treeDocument(document);
  } catch (error) {
    console.log('Erro ao converter XML para JSON:', xml, compact, error);
    throw error;
  }
}

/**
 * Cleans XML received as bytes or text: UTF-8 decoding, no byte-order mark, no control
 * characters but tab, line feed and carriage return, and nothing before the first "<".
 */
export function sanitizeXmlText(input: string | ArrayBuffer | ArrayBufferView | null | undefined): string {
  let text: string;
  if (typeof input === 'string') text = input;
  else if (input instanceof ArrayBuffer || ArrayBuffer.isView(input)) text = new TextDecoder('utf-8').decode(input);
  else text = '';
  text = text.replace(/^\uFEFF/, '');
  // eslint-disable-next-line no-control-regex
  text = text.replace(/[\u0000-\u0008\u000B\u000C\u000E-\u001F]/g, '');
  const start = text.indexOf('<');
  return start > 0 ? text.slice(start) : text;
}
