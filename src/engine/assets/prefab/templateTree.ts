import type { NodePath, TemplateNode, TemplateValue } from "./template";

function rebaseValue(v: TemplateValue, prefix: NodePath): TemplateValue {
  switch (v.kind) {
    case "value":
      return v;
    case "node":
    case "component":
    case "handler":
      return { ...v, path: [...prefix, ...v.path] };
    case "list":
      return { kind: "list", items: v.items.map((item) => rebaseValue(item, prefix)) };
    case "object":
      return { kind: "object", entries: v.entries.map(([k, item]) => [k, rebaseValue(item, prefix)]) };
  }
}

/** A deep copy of a compiled tree placed at `prefix` inside another, its references moved along. */
export function copyTemplate(node: TemplateNode, prefix: NodePath): TemplateNode {
  return {
    ...node,
    position: [...node.position],
    scale: [...node.scale],
    components: node.components.map((c) => ({
      ...c,
      fields: new Map([...c.fields].map(([k, v]) => [k, rebaseValue(v, prefix)])),
    })),
    children: node.children.map((child) => copyTemplate(child, prefix)),
  };
}

/** A node by names from `root` ("view/holeNode"; "" is the root), as `getChildByPath` finds it. */
export function findByNames(root: TemplateNode, path: string): { node: TemplateNode; path: NodePath } | null {
  let node = root;
  const at: number[] = [];
  for (const part of path.split("/")) {
    if (part === "" || part === ".") continue;
    const index = node.children.findIndex((c) => c.name === part);
    if (index < 0) return null;
    node = node.children[index];
    at.push(index);
  }
  return { node, path: at };
}
