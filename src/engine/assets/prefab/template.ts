import type { ComponentCtor } from "../../core/Component";

/** Child indices from an instance's root: how a compiled prefab points at its own nodes. */
export type NodePath = readonly number[];

/** A field value ready to write into a fresh instance; references are resolved per instance. */
export type TemplateValue =
  | { kind: "value"; value: unknown }
  | { kind: "node"; path: NodePath }
  | { kind: "component"; path: NodePath; index: number }
  | { kind: "handler"; path: NodePath; component: string; handler: string; customEventData: string }
  | { kind: "list"; items: TemplateValue[] }
  | { kind: "object"; entries: [string, TemplateValue][] };

export interface TemplateComponent {
  type: string;
  ctor: ComponentCtor;
  enabled: boolean;
  fields: Map<string, TemplateValue>;
}

/** One node of a compiled prefab, nested prefabs already expanded into it. */
export interface TemplateNode {
  name: string;
  active: boolean;
  layer: number;
  position: [number, number, number];
  angle: number;
  scale: [number, number, number];
  components: TemplateComponent[];
  children: TemplateNode[];
}
