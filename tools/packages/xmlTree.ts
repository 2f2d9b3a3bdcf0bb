// A small XML reader for the package sources: elements, attributes, text, comments, CDATA and the
// predefined and numeric entities. It keeps each element's line so faults can be named by place.
import { LineCounter, SourceError } from './sourceError';

/**
 * The name and the attribute names keep any prefix as written, so "osis:w" stays one string.
 * Nothing points back to the parent.
 */
export interface XmlElement {
  name: string;
  attrs: Record<string, string>;
  children: XmlNode[];
  line: number;
}

/**
 * Text pieces that only a comment, an instruction or CDATA parts are joined while parsing, so
 * "a<!--x-->b" gives the one child "ab" and no two strings stand side by side.
 */
export type XmlNode = XmlElement | string;

const ENTITIES: Record<string, string> = { lt: '<', gt: '>', amp: '&', quot: '"', apos: "'" };
/**
 * This pattern and the next are sticky: they match exactly at lastIndex or not at all. They are
 * shared by all calls, so lastIndex must be set before each exec.
 */
const NAME = /[A-Za-z_:][-A-Za-z0-9_:.]*/y;
/**
 * Group 2 holds a double-quoted value, group 3 a single-quoted one. The leading blank is required,
 * so attributes that touch do not match.
 */
const ATTRIBUTE = /\s+([A-Za-z_:][-A-Za-z0-9_:.]*)\s*=\s*(?:"([^"<]*)"|'([^'<]*)')/y;

/** Parses a whole document; a malformed one throws a `SourceError` naming the file and line. */
export function parseXml(text: string, file: string): XmlElement {
  const lines = new LineCounter(text);
  const fail = (offset: number, problem: string): never => {
    throw new SourceError(file, lines.lineOf(offset), problem);
  };

  // The offset is where the raw text begins in the document, so a fault can be traced to its line.
  // One pass replaces each entity once: "&amp;lt;" gives "&lt;", not "<".
  const decode = (raw: string, offset: number): string => {
    if (!raw.includes('&')) return raw;
    // The ";" is optional in the pattern so that a bare "&" is matched too and fails, instead of
    // slipping through as text.
    return raw.replace(/&([^;&\s]*);?/g, (whole, name: string, at: number) => {
      if (!whole.endsWith(';')) fail(offset + at, `"&${name}" is not a finished entity`);
      if (name.startsWith('#x')) return String.fromCodePoint(Number.parseInt(name.slice(2), 16));
      if (name.startsWith('#')) return String.fromCodePoint(Number.parseInt(name.slice(1), 10));
      const value = ENTITIES[name];
      if (value === undefined) fail(offset + at, `unknown entity "&${name};"`);
      return value!;
    });
  };

  // Skips a byte order mark by moving the start, not by cutting the text, so offsets still agree
  // with the line counter.
  let at = text.charCodeAt(0) === 0xfeff ? 1 : 0;
  const stack: XmlElement[] = [];
  let root: XmlElement | undefined;

  // Blank text around the root is dropped, but blanks inside an element are kept as they stand.
  const addText = (raw: string, offset: number) => {
    const parent = stack.at(-1);
    if (!parent) {
      if (raw.trim() !== '') fail(offset, 'text stands outside the root element');
      return;
    }
    const value = decode(raw, offset);
    const last = parent.children.at(-1);
    if (typeof last === 'string') parent.children[parent.children.length - 1] = last + value;
    else parent.children.push(value);
  };

  while (at < text.length) {
    const open = text.indexOf('<', at);
    if (open === -1) {
      addText(text.slice(at), at);
      break;
    }
    if (open > at) addText(text.slice(at, open), at);
    // Comments and CDATA must be tested before the general "<!" branch, which would take them too
    // and end them at their first ">".
    if (text.startsWith('<!--', open)) {
      const end = text.indexOf('-->', open + 4);
      if (end === -1) fail(open, 'a comment is never closed');
      at = end + 3;
    } else if (text.startsWith('<![CDATA[', open)) {
      const end = text.indexOf(']]>', open + 9);
      if (end === -1) fail(open, 'a CDATA section is never closed');
      if (!stack.length) fail(open, 'CDATA stands outside the root element');
      const parent = stack.at(-1)!;
      // CDATA is taken raw, past the nine characters of its opening mark, so "&amp;" in it stays
      // five characters.
      const value = text.slice(open + 9, end);
      const last = parent.children.at(-1);
      if (typeof last === 'string') parent.children[parent.children.length - 1] = last + value;
      else parent.children.push(value);
      at = end + 3;
    } else if (text.startsWith('<?', open)) {
      const end = text.indexOf('?>', open + 2);
      if (end === -1) fail(open, 'a processing instruction is never closed');
      at = end + 2;
    } else if (text.startsWith('<!', open)) {
      const end = text.indexOf('>', open + 2);
      if (end === -1) fail(open, 'a declaration is never closed');
      at = end + 1;
    } else if (text.startsWith('</', open)) {
      NAME.lastIndex = open + 2;
      const name = NAME.exec(text)?.[0];
      if (!name) fail(open, 'a closing tag has no name');
      const end = text.indexOf('>', open);
      // Only blanks may stand between the name and ">": "</w >" passes, "</w x>" fails.
      if (end === -1 || text.slice(open + 2 + name!.length, end).trim() !== '') fail(open, `</${name}> is malformed`);
      const element = stack.pop();
      if (!element) fail(open, `</${name}> closes nothing`);
      if (element!.name !== name) fail(open, `</${name}> closes <${element!.name}> of line ${element!.line}`);
      at = end + 1;
    } else {
      NAME.lastIndex = open + 1;
      const name = NAME.exec(text)?.[0];
      if (!name) fail(open, 'a "<" starts no tag');
      const element: XmlElement = { name: name!, attrs: {}, children: [], line: lines.lineOf(open) };
      let cursor = open + 1 + name!.length;
      for (;;) {
        ATTRIBUTE.lastIndex = cursor;
        const attribute = ATTRIBUTE.exec(text);
        if (!attribute) break;
        element.attrs[attribute[1]!] = decode(attribute[2] ?? attribute[3] ?? '', cursor);
        // A failed sticky match resets lastIndex to 0, so the end of the last good attribute is
        // kept in the cursor.
        cursor = ATTRIBUTE.lastIndex;
      }
      while (cursor < text.length && /\s/.test(text[cursor]!)) cursor += 1;
      const selfClosing = text.startsWith('/>', cursor);
      // This also catches a document that ends inside a tag, where there is no character at the
      // cursor.
      if (!selfClosing && text[cursor] !== '>') fail(cursor, `<${name}> is malformed`);
      at = cursor + (selfClosing ? 2 : 1);
      // The element joins its parent when it opens, which keeps children in document order. A
      // self-closing one is never pushed, as no closing tag will pop it.
      const parent = stack.at(-1);
      if (parent) parent.children.push(element);
      else if (root) fail(open, 'a second root element');
      else root = element;
      if (!selfClosing) stack.push(element);
    }
  }
  const unclosed = stack.at(-1);
  if (unclosed) throw new SourceError(file, unclosed.line, `<${unclosed.name}> is never closed`);
  if (!root) throw new SourceError(file, 1, 'there is no root element');
  return root;
}

export function isElement(node: XmlNode | undefined): node is XmlElement {
  return typeof node === 'object';
}

/** The element children of a node, optionally only those of one name. */
export function childElements(element: XmlElement, name?: string): XmlElement[] {
  return element.children.filter((c): c is XmlElement => isElement(c) && (name === undefined || c.name === name));
}

/** Every text inside an element, in document order. */
export function textOf(node: XmlNode): string {
  // Entities were decoded in parsing, so strings are joined as they are: "<w>ab<seg>c</seg>d</w>"
  // gives "abcd".
  if (typeof node === 'string') return node;
  let text = '';
  for (const child of node.children) text += textOf(child);
  return text;
}

/** Calls `visit` for the element and every element under it, in document order. */
export function walkElements(element: XmlElement, visit: (e: XmlElement) => void): void {
  // Visiting before descending puts a parent ahead of its children; readWlcBook collects its
  // verses in this order.
  visit(element);
  for (const child of element.children) if (isElement(child)) walkElements(child, visit);
}
