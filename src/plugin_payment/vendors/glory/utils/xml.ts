import { XMLParser, XMLValidator } from 'fast-xml-parser';

/** One node of a parsed document: an element with its qualified name and attributes, or text. */
export type XmlNode = XmlElement | XmlText;

export interface XmlElement {
  readonly kind: 'element';
  /** The name as written, prefix included ("n:StatusResponse"). */
  readonly name: string;
  readonly attributes: ReadonlyMap<string, string>;
  readonly children: readonly XmlNode[];
}

export interface XmlText {
  readonly kind: 'text';
  readonly text: string;
}

// Prefixes and text nodes are kept: replies are matched by qualified name, and indentation inside cash rows marks a
// reply that is not the device's compact form.
const parser = new XMLParser({
  preserveOrder: true,
  ignoreAttributes: false,
  attributeNamePrefix: '',
  trimValues: false,
  parseTagValue: false,
  parseAttributeValue: false,
  processEntities: true,
});

type Parsed = Record<string, unknown>;

function toNode(raw: Parsed): XmlNode | null {
  if ('#text' in raw) return { kind: 'text', text: String(raw['#text']) };
  const name = Object.keys(raw).find((key) => key !== ':@');
  if (name === undefined || name.startsWith('?')) return null;
  const attributes = new Map<string, string>();
  for (const [key, value] of Object.entries((raw[':@'] as Record<string, unknown> | undefined) ?? {})) {
    attributes.set(key, String(value));
  }
  const children = ((raw[name] as Parsed[] | undefined) ?? [])
    .map(toNode)
    .filter((node): node is XmlNode => node !== null);
  return { kind: 'element', name, attributes, children };
}

export class XmlError extends Error {
  override name = 'XmlError';
}

/** The document's root element; malformed text or a document without an element throws XmlError. */
export function parseXml(text: string): XmlElement {
  const valid = XMLValidator.validate(text);
  if (valid !== true) throw new XmlError(`Malformed XML: ${valid.err.msg}`);
  const nodes = (parser.parse(text) as Parsed[]).map(toNode);
  const root = nodes.find((node): node is XmlElement => node?.kind === 'element');
  if (!root) throw new XmlError('No element in the document');
  return root;
}

export function localName(name: string): string {
  const colon = name.indexOf(':');
  return colon < 0 ? name : name.slice(colon + 1);
}

export function childElements(element: XmlElement): XmlElement[] {
  return element.children.filter((node): node is XmlElement => node.kind === 'element');
}

/** Every element under (and including) `element` whose name passes `test`, in document order. */
export function findAll(element: XmlElement, test: (name: string) => boolean): XmlElement[] {
  const found: XmlElement[] = [];
  const visit = (node: XmlElement) => {
    if (test(node.name)) found.push(node);
    for (const child of childElements(node)) visit(child);
  };
  visit(element);
  return found;
}

export const named =
  (qualified: string) =>
  (name: string): boolean =>
    name === qualified;

export function firstNamed(element: XmlElement, qualified: string): XmlElement | null {
  return findAll(element, named(qualified))[0] ?? null;
}

export function textOf(element: XmlElement): string {
  return element.children.map((node) => (node.kind === 'text' ? node.text : textOf(node))).join('');
}

// ---- writing ----

/** A node to write: an element, a comment or text. */
export type OutNode =
  | {
      readonly kind: 'element';
      readonly name: string;
      readonly attributes: ReadonlyArray<readonly [string, string]>;
      readonly children: readonly OutNode[];
    }
  | { readonly kind: 'comment'; readonly text: string }
  | { readonly kind: 'text'; readonly text: string };

export function el(
  name: string,
  attributes: ReadonlyArray<readonly [string, string]> = [],
  children: readonly OutNode[] = [],
): OutNode {
  return { kind: 'element', name, attributes, children };
}

/** An element holding only text. */
export function leaf(
  name: string,
  text: string,
  attributes: ReadonlyArray<readonly [string, string]> = [],
): OutNode {
  return el(name, attributes, [{ kind: 'text', text }]);
}

export function comment(text: string): OutNode {
  return { kind: 'comment', text };
}

export function escapeXml(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&apos;');
}

/** The node as indented text; an element with only text stays on one line. */
export function writeXml(node: OutNode, depth = 0): string {
  const pad = '   '.repeat(depth);
  if (node.kind === 'comment') return `${pad}<!--${node.text.replace(/--/g, '- -')}-->`;
  if (node.kind === 'text') return `${pad}${escapeXml(node.text)}`;
  const attributes = node.attributes.map(([key, value]) => ` ${key}="${escapeXml(value)}"`).join('');
  if (node.children.length === 0) return `${pad}<${node.name}${attributes}/>`;
  if (node.children.every((child) => child.kind === 'text')) {
    const text = node.children.map((child) => escapeXml(child.text)).join('');
    return `${pad}<${node.name}${attributes}>${text}</${node.name}>`;
  }
  const inner = node.children.map((child) => writeXml(child, depth + 1)).join('\n');
  return `${pad}<${node.name}${attributes}>\n${inner}\n${pad}</${node.name}>`;
}
