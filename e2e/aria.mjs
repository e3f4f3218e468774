// Playwright's ARIA snapshot (locator.ariaSnapshot(), YAML of what a screen reader is given),
// read back into a tree that tests can take apart.

/** A JSON-like double-quoted text starting at `at` in `line`: its value and where it ends. */
function quoted(line, at) {
  let end = at + 1;
  while (end < line.length && line[end] !== '"') end += line[end] === '\\' ? 2 : 1;
  const body = line.slice(at, end + 1).replace(/\\x([0-9a-f]{2})/g, '\\u00$1');
  return { value: JSON.parse(body), end: end + 1 };
}

/** One line's node: `role "name" [attr=value]: text`, or a property `/url: /`. */
function nodeOf(body) {
  const property = /^\/(\w+): ?(.*)$/.exec(body);
  if (property) return { property: property[1], value: property[2] };
  const role = /^[a-z]+/.exec(body)[0];
  const node = { role, name: '', children: [] };
  let at = role.length;
  if (body.startsWith(' "', at)) {
    const { value, end } = quoted(body, at + 1);
    node.name = value;
    at = end;
  }
  for (let attr; (attr = /^ \[(\w+)(?:=([^\]]*))?\]/.exec(body.slice(at))); at += attr[0].length) {
    node[attr[1]] =
      attr[2] === undefined ? true : /^\d+$/.test(attr[2]) ? Number(attr[2]) : attr[2];
  }
  if (body[at] === ':' && at + 1 < body.length) {
    const rest = body.slice(at + 2);
    node.text = rest.startsWith('"') ? quoted(rest, 0).value : rest;
  }
  return node;
}

/** The snapshot as a list of nodes `{ role, name, text?, level?, children }` (properties left out). */
export function ariaTree(yaml) {
  const root = { children: [] };
  const open = [{ depth: -1, node: root }];
  for (const line of yaml.split('\n')) {
    const match = /^( *)- (.*)$/.exec(line);
    if (!match) continue;
    const depth = match[1].length / 2;
    while (open.at(-1).depth >= depth) open.pop();
    const node = nodeOf(match[2]);
    if (node.property) continue;
    open.at(-1).node.children.push(node);
    open.push({ depth, node });
  }
  return root.children;
}

/** Every node of `tree`, depth first, that has `role`. */
export function allOf(tree, role) {
  return tree.flatMap((node) => [
    ...(node.role === role ? [node] : []),
    ...allOf(node.children, role),
  ]);
}

/** The visible page's tree, as a screen reader is given it. */
export async function ariaTreeOf(page) {
  return ariaTree(await page.locator('body').ariaSnapshot());
}
