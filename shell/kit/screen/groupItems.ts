import { Children, Fragment, isValidElement, type ReactElement, type ReactNode } from 'react';
import { isRowType } from './rowRegistry';

export interface ListedChild {
  node: ReactNode;
  /** The keys of the fragments it came from, each followed by "/", then its own; none for text. */
  key: string | undefined;
}

export type GroupItem = { kind: 'rows'; rows: ListedChild[] } | { kind: 'other'; child: ListedChild };

/** The children as the platform lists them (empty ones dropped, lists opened), with fragments opened in place. */
export function listChildren(children: ReactNode, prefix = ''): ListedChild[] {
  const listed: ListedChild[] = [];
  for (const child of Children.toArray(children)) {
    if (isValidElement<{ children?: ReactNode }>(child) && child.type === Fragment) {
      listed.push(...listChildren(child.props.children, `${prefix}${child.key}/`));
    } else {
      listed.push({ node: child, key: isValidElement(child) ? `${prefix}${child.key}` : undefined });
    }
  }
  return listed;
}

/** The card's items: runs of neighbouring rows, and everything else as an item of its own. */
export function groupItems(children: ReactNode): GroupItem[] {
  const items: GroupItem[] = [];
  for (const child of listChildren(children)) {
    const isRow = isValidElement(child.node) && isRowType((child.node as ReactElement).type);
    const last = items.at(-1);
    if (isRow && last?.kind === 'rows') last.rows.push(child);
    else if (isRow) items.push({ kind: 'rows', rows: [child] });
    else items.push({ kind: 'other', child });
  }
  return items;
}
