import { NOT_IN_LINES } from './types';

const SKIP_ATTRIBUTE = 'data-text-lines';

/** The text nodes of a drawn text element, in order, leaving out those under a view marked `NOT_IN_LINES`. */
export function laidOutTextNodes(host: Element): Text[] {
  const document = host.ownerDocument;
  const filter = (node: Node) => {
    if (node.nodeType === 3) return 1; // NodeFilter.FILTER_ACCEPT
    return (node as Element).getAttribute(SKIP_ATTRIBUTE) === NOT_IN_LINES.textLines ? 2 : 3; // REJECT : SKIP
  };
  const walker = document.createTreeWalker(host, 0x1 | 0x4, { acceptNode: filter });
  const found: Text[] = [];
  for (let node = walker.nextNode(); node; node = walker.nextNode()) found.push(node as Text);
  return found;
}
