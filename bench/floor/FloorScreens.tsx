import { createElement, type ReactNode } from 'react';
import copies from './screens.json';

/** An element of a copy: its tag, its React props and its children; text as a string. */
type CopyNode = string | [string, Record<string, unknown>, ...CopyNode[]];

const draw = (node: CopyNode): ReactNode =>
  typeof node === 'string'
    ? node
    : createElement(node[0], node[1], ...node.slice(2).map((c) => draw(c as CopyNode)));

/**
 * A screen as the module draws it with the sandbox's sample data, in the frame where its first
 * data painted (bench/floorCopy.mjs made the copy): the same elements, classes, pictures and
 * texts, drawn at once.
 */
export function FloorScreen({ route }: { route: string }) {
  const copy = (copies as unknown as Record<string, CopyNode>)[route];
  return copy ? draw(copy) : null;
}
