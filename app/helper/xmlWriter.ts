/**
 * The one XML writer of the terminal: fiscal documents, SOAP envelopes and records read back from
 * XML are all written here. Text and attribute values are always escaped; a text entry of a
 * `children` list is inserted byte for byte because callers put finished XML there (a signed
 * document inside a batch, a batch inside a SOAP body): changing one byte of it could break its
 * signature. Line feeds are dropped from the values the writer escapes itself, so what it writes
 * holds none; no declaration is written unless the record asks for one.
 */

import { plainDecimal } from './number';

/** A value written as element text or attribute value. */
export type XmlValue = string | number | boolean | null | undefined;

/** One entry of a `children` list: a node, finished XML text, a nested list, or nothing. */
export type XmlChild = XmlNode | string | number | null | undefined | false | XmlChild[];

/** The tree form in which fiscal documents and SOAP bodies are built before being written. */
export interface XmlNode {
  name: string;
  /** Attribute name to value, written in the order they were put in. */
  attrs?: Record<string, XmlValue>;
  /** Text content; numbers are written in their shortest decimal form. */
  text?: XmlValue;
  /** Child entries, or finished XML text inserted unchanged. */
  children?: XmlChild[] | string;
}

/** The compact record form: element names as fields, `_attributes`, `_text`, `_cdata`. */
export interface XmlCompactElement {
  _attributes?: Record<string, string>;
  _text?: string;
  _cdata?: string;
  _comment?: string | string[];
  _declaration?: { _attributes?: Record<string, string> };
  [name: string]: XmlCompactValue;
}

export type XmlCompactValue =
  | XmlCompactElement
  | XmlCompactElement[]
  | Record<string, string>
  | string
  | string[]
  | undefined;

/** Escapes a text for element content. */
export function escapeXmlText(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

/** Escapes a text for a double-quoted attribute value. */
export function escapeXmlAttribute(text: string): string {
  return escapeXmlText(text).replace(/"/g, '&quot;');
}

function valueText(value: unknown): string | null {
  if (value === null || value === undefined) return null;
  if (typeof value === 'number') return Number.isFinite(value) ? plainDecimal(value) : String(value);
  return withoutLineFeeds(String(value));
}

function withoutLineFeeds(text: string): string {
  return text.replace(/\r?\n/g, '');
}

function attributesText(attrs: unknown): string {
  if (!attrs || typeof attrs !== 'object') return '';
  let result = '';
  for (const [name, value] of Object.entries(attrs)) {
    const text = valueText(value);
    if (text !== null) result += ` ${name}="${escapeXmlAttribute(text)}"`;
  }
  return result;
}

function element(name: string, attrs: string, content: string): string {
  return content === '' ? `<${name}${attrs}/>` : `<${name}${attrs}>${content}</${name}>`;
}

function isNode(value: unknown): value is XmlNode {
  return !!value && typeof value === 'object' && !Array.isArray(value) && typeof (value as XmlNode).name === 'string';
}

function writeEntries(entries: readonly unknown[]): string {
  let result = '';
  for (const entry of entries) result += writeEntry(entry);
  return result;
}

function writeEntry(entry: unknown): string {
  if (entry === null || entry === undefined || entry === false) return '';
  if (Array.isArray(entry)) return writeEntries(entry);
  if (typeof entry === 'string') return entry;
  if (typeof entry === 'number' || typeof entry === 'boolean') return escapeXmlText(valueText(entry) ?? '');
  return isNode(entry) ? writeNode(entry) : '';
}

function writeNode(node: XmlNode): string {
  const attrs = attributesText(node.attrs);
  const text = valueText(node.text);
  let content = '';
  if (text !== null && text !== '') content = escapeXmlText(text);
  else if (typeof node.children === 'string') content = node.children;
  else if (Array.isArray(node.children)) content = writeEntries(node.children);
  return element(node.name, attrs, content);
}

function asList(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [value];
}

function writeCompactContent(record: Record<string, unknown>): string {
  let result = '';
  for (const [key, value] of Object.entries(record)) {
    switch (key) {
      case '_attributes':
        break;
      case '_declaration': {
        const attrs = value && typeof value === 'object' ? (value as { _attributes?: unknown })._attributes : undefined;
        result += `<?xml${attributesText(attrs)}?>`;
        break;
      }
      case '_text':
        for (const text of asList(value)) result += escapeXmlText(valueText(text) ?? '');
        break;
      case '_cdata':
        // A "]]>" inside the data is split across two sections so the section cannot end early.
        for (const data of asList(value)) result += `<![CDATA[${(valueText(data) ?? '').replace(/]]>/g, ']]]]><![CDATA[>')}]]>`;
        break;
      case '_comment':
        for (const comment of asList(value)) result += `<!--${valueText(comment) ?? ''}-->`;
        break;
      default:
        for (const item of asList(value).flat(Infinity)) result += writeCompactElement(key, item);
    }
  }
  return result;
}

function writeCompactElement(name: string, value: unknown): string {
  if (value && typeof value === 'object') {
    const record = value as Record<string, unknown>;
    return element(name, attributesText(record._attributes), writeCompactContent(record));
  }
  const text = valueText(value);
  return element(name, '', text === null ? '' : escapeXmlText(text));
}

/**
 * Writes XML text. A list (of `XmlNode` trees, finished XML texts and nested lists) or a single
 * node is written element by element. Any other record is written from the compact form that
 * `xmlToJson` reads with the compact flag, keys in their order, so a document read in compact
 * form and written back is the same document. Never fails.
 */
export function buildXmlText(value: unknown, compact = false): string {
  if (Array.isArray(value)) return writeEntries(value);
  if (!compact && isNode(value)) return writeNode(value);
  if (value && typeof value === 'object') return writeCompactContent(value as Record<string, unknown>);
  return '';
}

/** The same writer under the name the scripts and the kernel's callers use. */
export const jsonToXml = buildXmlText;
