import type { Node } from "../core/Node";
import { updateOrder } from "../core/updateOrder";
import { renderState, type RenderMarked } from "../core/renderState";
import { drawerRegistry } from "./drawers";
import { planOf, type RenderPlan } from "./renderPlan";

const NO_SERIAL = -1;
// What an entry's plan holds, kept beside the entry: most entries have neither, and reading the
// plan itself to learn that is a memory miss per entry each frame.
const HAS_OPACITY = 1;
const HAS_CACHE = 2;

function planKinds(plan: RenderPlan): number {
  return (plan.opacities.length > 0 ? HAS_OPACITY : 0) | (plan.cache !== null ? HAS_CACHE : 0);
}
/** Matrix serials, shared by every list: a serial names one matrix whichever renderer made it. */
let serials = 0;

/**
 * The scene's nodes flattened in drawing order (depth first, a node before its children), kept
 * until nodes join, leave or change order or the registered drawers change; which nodes and
 * components are on, and which components a node has, are read each frame. Each entry keeps
 * its node's local matrix and its canvas matrix (view x world) in flat arrays, so a frame reads a
 * node only for its serials, and makes a canvas matrix again only when the node moved or its
 * parent's matrix is a new one.
 */
export class RenderList {
  count = 0;
  /** How many times the whole list was made. */
  builds = 0;
  readonly nodes: Node[] = [];
  readonly plans: RenderPlan[] = [];
  /** Each entry's parent entry, -1 for the root. */
  parents = new Int32Array(0);
  /** The index just past each entry's subtree. */
  ends = new Int32Array(0);
  /** Canvas matrices, six numbers an entry: a, b, c, d, tx, ty. */
  mats = new Float64Array(0);
  /** 1 where the entry shows this frame (see `update`). */
  shown = new Uint8Array(0);
  /** Each entry's opacity this frame, 0-1 (its ancestors' included). */
  opacities = new Float64Array(0);
  /**
   * The `update` (counted in `updates`) in which what each entry draws last changed: its showing,
   * opacity, matrix or own look, and for a cache anything under it.
   */
  changedIn = new Int32Array(0);
  /**
   * Each splice the last `sync` made, three numbers: where, entries taken out, entries put in; for
   * whoever keeps data per entry (a whole new list counts in `builds` instead).
   */
  readonly splices: number[] = [];
  /** How many frames were worked out, and how many entries were looked at in all. */
  updates = 0;
  looked = 0;
  /** Set when the next frame is to be worked out whole (a new list, or the view changed). */
  private _whole = true;
  /** Nodes whose subtrees were flattened again since the last update: theirs is worked out anew. */
  private readonly _patched: Node[] = [];
  /** The first entry a splice of this sync moved. */
  private _movedFrom = 0;
  private readonly _beforeSet = new Set<Node>();
  /** The entries this update works out from, `_rootCount` of them (a typed array sorts numbers natively). */
  private _roots = new Int32Array(64);
  private _rootCount = 0;
  private _locals = new Float64Array(0);
  /** The node's `_localSerial` that `_locals` holds. */
  private _localSerials = new Float64Array(0);
  /** Names each canvas matrix: a new one gets a new serial. */
  private _matSerials = new Float64Array(0);
  /** The parent's matrix serial each matrix was made from. */
  private _fromParent = new Float64Array(0);
  /** The node's `_componentsVersion` its plan was made for (read here, not from the plan, as most entries are only checked). */
  private _versions = new Float64Array(0);
  /** `HAS_OPACITY` and `HAS_CACHE` of each entry's plan. */
  private _kinds = new Uint8Array(0);
  /** 1 where the entry's showing, opacity or matrix changed this frame (its subtree is then looked at). */
  private _changed = new Uint8Array(0);
  /**
   * 1 where the entry's showing or opacity changed this frame, or an ancestor's did: such an entry
   * is read and drawn afresh, as what changed under a hidden node was not followed.
   */
  private _afresh = new Uint8Array(0);
  /** The update in which the entry's node was marked, and in which a node under it was. */
  private _markedIn = new Int32Array(0);
  private _belowIn = new Int32Array(0);
  /** The render epoch last worked out: nodes marked after it are looked at again. */
  private _seen = 0;
  private readonly _view = new Float64Array(6);
  private _viewSerial = NO_SERIAL;
  private _root: Node | null = null;
  private _order = -1;
  private _drawers = -1;

  /**
   * Follows the tree: where only a few nodes' children changed, just the children that came or went
   * are spliced in or out (see `splices`); otherwise the whole list is made again.
   */
  sync(root: Node): void {
    this.splices.length = 0;
    if (root === this._root && updateOrder.tree === this._order && drawerRegistry.version === this._drawers) return;
    const changed = updateOrder.takeChangedParents();
    const patchable = root === this._root && drawerRegistry.version === this._drawers && changed !== null;
    this._root = root;
    this._order = updateOrder.tree;
    this._drawers = drawerRegistry.version;
    if (patchable) {
      this._movedFrom = this.count;
      for (const parent of changed) this._patch(parent);
    } else {
      this.builds += 1;
      this._whole = true;
      this._movedFrom = 0;
      this._splice(0, this.count, root, -1);
      this.splices.length = 0;
    }
    // Entries after the first splice moved.
    for (let i = this._movedFrom; i < this.count; i++) this.nodes[i]._renderEntry = i;
  }

  /**
   * Brings a node's children in the list in line with its children now: children that left are
   * taken out with their subtrees, children that came (or moved among the others) are flattened in;
   * the rest stay as they are. A node not in the list is new or gone, and its changed ancestor covers it.
   */
  private _patch(node: Node): void {
    // Where it was last put, unless entries moved since.
    let at = node._renderEntry;
    if (this.nodes[at] !== node) at = this.nodes.indexOf(node);
    if (at < 0) return;
    const children = node._children;
    const before = this._beforeSet;
    for (let e = at + 1; e < this.ends[at]; e = this.ends[e]) before.add(this.nodes[e]);
    let e = at + 1;
    let k = 0;
    while (e < this.ends[at] || k < children.length) {
      const old = e < this.ends[at] ? this.nodes[e] : null;
      const child = k < children.length ? children[k] : null;
      if (old !== null && old === child) {
        e = this.ends[e];
        k++;
      } else if (old !== null && (child === null || old._parent !== node || before.has(child))) {
        // Gone, or out of order: taken out here (a moved one comes back in where it stands now).
        before.delete(old);
        this._splice(e, this.ends[e], null, at);
      } else {
        this._splice(e, e, child, at);
        this._patched.push(child!);
        e = this.ends[e];
        k++;
      }
    }
    // Gone nodes are not held on to.
    before.clear();
  }

  /** Puts `node`'s subtree (none for null), flattened, where entries `from` up to `to` were; `parent` is its parent entry. */
  private _splice(from: number, to: number, node: Node | null, parent: number): void {
    const nodes: Node[] = [];
    const parents: number[] = [];
    const ends: number[] = [];
    if (node !== null) collect(node, -1, nodes, parents, ends);
    const added = nodes.length;
    const delta = added - (to - from);
    const old = this.count;
    const n = old + delta;
    this._reserve(n);
    if (delta !== 0) {
      // Entries after the subtree move by delta, and so do the indices that point at or past them.
      for (const arr of [this.parents, this.ends, this.shown, this.opacities, this.changedIn, this._localSerials, this._matSerials, this._fromParent, this._versions, this._kinds])
        arr.copyWithin(from + added, to, old);
      for (const arr of [this.mats, this._locals]) arr.copyWithin((from + added) * 6, to * 6, old * 6);
      for (let i = from + added; i < n; i++) {
        if (this.parents[i] >= to) this.parents[i] += delta;
        this.ends[i] += delta;
      }
      // So do the ends of the subtrees that hold the splice.
      for (let p = parent; p >= 0; p = this.parents[p]) this.ends[p] += delta;
    }
    this.nodes.splice(from, to - from, ...nodes);
    this.plans.splice(from, to - from, ...nodes.map(planOf));
    for (let k = 0; k < added; k++) {
      const i = from + k;
      this.parents[i] = k === 0 ? parent : from + parents[k];
      this.ends[i] = from + ends[k];
      this.shown[i] = 0;
      this._localSerials[i] = NO_SERIAL;
      this._fromParent[i] = NO_SERIAL;
      this._versions[i] = this.plans[i].componentsVersion;
      this._kinds[i] = planKinds(this.plans[i]);
    }
    this.count = n;
    this._movedFrom = Math.min(this._movedFrom, from);
    this.splices.push(from, to - from, added);
  }

  /** The view's mapping of design units (y up) to canvas pixels (y down). */
  setView(scaleX: number, scaleY: number, left: number, bottom: number): void {
    const v = this._view;
    if (v[0] === scaleX && v[3] === -scaleY && v[4] === left && v[5] === bottom && this._viewSerial !== NO_SERIAL) return;
    v[0] = scaleX;
    v[1] = 0;
    v[2] = 0;
    v[3] = -scaleY;
    v[4] = left;
    v[5] = bottom;
    this._viewSerial = ++serials;
    this._whole = true;
  }

  /** Names entry i's canvas matrix: the same serial, the same matrix. */
  matSerial(i: number): number {
    return this._matSerials[i];
  }

  /** The render epoch the list was last worked out at. */
  get seen(): number {
    return this._seen;
  }

  /**
   * Works out the frame: which entries show (active, not fully transparent, and so are their
   * ancestors), their opacities, and their canvas matrices. Entries under one that does not show
   * are left as they were and must not be read.
   */
  update(whole = false): void {
    const epoch = renderState.epoch;
    const marked = renderState.nextEpoch(this);
    this.updates += 1;
    if (marked === null) {
      // Another list may have taken its nodes' places, and some marks were not kept.
      for (let i = 0; i < this.count; i++) this.nodes[i]._renderEntry = i;
      this._updateRange(0, this.count);
    } else if (this._whole || whole) this._updateRange(0, this.count);
    else this._updateMarked(marked);
    this._whole = false;
    this._patched.length = 0;
    // Marks made from now on carry a later epoch than the one just worked out.
    this._seen = epoch;
  }

  /**
   * Works out the subtrees of the nodes marked since last frame and of those flattened again (only
   * they can have changed), each from its outermost cache up (a cache's picture holds its subtree).
   * Their ancestors are known to draw as they did; whatever else was not looked at is unchanged with
   * everything under it.
   */
  private _updateMarked(marked: readonly RenderMarked[]): void {
    this._rootCount = 0;
    for (let k = 0; k < marked.length; k++) this._addRoot(marked[k]);
    // Entries flattened again start hidden, so everything under one is read as it shows.
    for (let k = 0; k < this._patched.length; k++) this._addRoot(this._patched[k]);
    const ends = this.ends;
    const roots = this._roots.subarray(0, this._rootCount).sort();
    let covered = 0;
    for (let k = 0; k < roots.length; k++) {
      const root = roots[k];
      if (root < covered) continue;
      covered = ends[root];
      this._updateRange(root, covered, true);
    }
  }

  /** Notes a node that changed, and the entry to work out from for it unless it lies under one that does not show. */
  private _addRoot(node: RenderMarked): void {
    const { nodes, plans, parents, shown } = this;
    const kinds = this._kinds;
    const belowIn = this._belowIn;
    const tick = this.updates;
    const at = node._renderEntry;
    if (at < 0 || at >= this.count || nodes[at] !== node) return;
    this._markedIn[at] = tick;
    let root = at;
    let hidden = false;
    for (let p = parents[at]; p >= 0; p = parents[p]) {
      belowIn[p] = tick;
      // Under a hidden node it is looked at once that node shows again.
      if (shown[p] === 0) hidden = true;
      if ((kinds[p] & HAS_CACHE) !== 0 && plans[p].cache!._enabledInHierarchy) root = p;
    }
    if (hidden) return;
    if (this._rootCount === this._roots.length) {
      const grown = new Int32Array(this._roots.length * 2);
      grown.set(this._roots);
      this._roots = grown;
    }
    this._roots[this._rootCount++] = root;
  }

  /**
   * Works out entries `from` up to `to`, a run of whole subtrees whose parent entries are worked out
   * already. With `marks`, this update's marked nodes were noted (see `_addRoot`): the node of an
   * entry not marked is not read unless its showing may have changed.
   */
  private _updateRange(from: number, to: number, marks = false): void {
    const { nodes, plans, parents, ends, shown, opacities, changedIn } = this;
    const tick = this.updates;
    const locals = this._locals;
    const localSerials = this._localSerials;
    const matSerials = this._matSerials;
    const fromParent = this._fromParent;
    const versions = this._versions;
    const changed = this._changed;
    const afresh = this._afresh;
    const markedIn = this._markedIn;
    const belowIn = this._belowIn;
    const kinds = this._kinds;
    const seen = this._seen;
    let i = from;
    while (i < to) {
      const p = parents[i];
      const parentSerial = p < 0 ? this._viewSerial : matSerials[p];
      this.looked += 1;
      if (marks && markedIn[i] !== tick && (p < from || afresh[p] === 0)) {
        // Its node did not change, and neither did its parent's showing or opacity: at most the parent moved.
        afresh[i] = 0;
        changed[i] = 0;
        if (parentSerial !== fromParent[i] && shown[i] === 1) {
          this._place(i, p, parentSerial);
          changed[i] = 1;
          changedIn[i] = tick;
          i++;
        } else if (belowIn[i] === tick && shown[i] === 1) {
          if ((kinds[i] & HAS_CACHE) !== 0) changedIn[i] = tick;
          i++;
        } else i = ends[i];
        continue;
      }
      const node = nodes[i];
      // Nothing in this subtree or above it changed: what it worked out last frame holds.
      if (
        node._selfMark <= seen &&
        node._subtreeMark <= seen &&
        node._localSerial === localSerials[i] &&
        parentSerial === fromParent[i] &&
        (p < from || (changed[p] === 0 && afresh[p] === 0)) &&
        versions[i] === node._componentsVersion
      ) {
        changed[i] = 0;
        i = ends[i];
        continue;
      }
      let opacity = p < 0 ? 1 : opacities[p];
      // A component added or removed since the list was made.
      if (versions[i] !== node._componentsVersion) {
        plans[i] = planOf(node);
        versions[i] = plans[i].componentsVersion;
        kinds[i] = planKinds(plans[i]);
      }
      if ((kinds[i] & HAS_OPACITY) !== 0) {
        const own = plans[i].opacities;
        for (let k = 0; k < own.length; k++) if (own[k]._enabled) opacity *= own[k].opacity / 255;
      }
      if (!node._activeInHierarchy || opacity <= 0) {
        changed[i] = shown[i] === 1 ? 1 : 0;
        changedIn[i] = tick;
        shown[i] = 0;
        i = ends[i];
        continue;
      }
      changed[i] = shown[i] === 0 || opacities[i] !== opacity ? 1 : 0;
      afresh[i] = changed[i] === 1 || (p >= from && afresh[p] === 1) ? 1 : 0;
      shown[i] = 1;
      opacities[i] = opacity;
      const moved = node._localSerial !== localSerials[i];
      if (moved || parentSerial !== fromParent[i]) {
        if (moved) {
          const m = node.getLocalMatrix();
          const o = i * 6;
          locals[o] = m.a;
          locals[o + 1] = m.b;
          locals[o + 2] = m.c;
          locals[o + 3] = m.d;
          locals[o + 4] = m.tx;
          locals[o + 5] = m.ty;
          localSerials[i] = node._localSerial;
        }
        this._place(i, p, parentSerial);
        changed[i] = 1;
      }
      if (changed[i] !== 0 || afresh[i] !== 0 || node._selfMark > seen || (node._subtreeMark > seen && (kinds[i] & HAS_CACHE) !== 0)) changedIn[i] = tick;
      i++;
    }
  }

  /** Makes entry i's canvas matrix: its parent's (the view's for the root) times its node's local one. */
  private _place(i: number, p: number, parentSerial: number): void {
    const { mats } = this;
    const locals = this._locals;
    const pm = p < 0 ? this._view : mats;
    const q = p < 0 ? 0 : p * 6;
    const o = i * 6;
    const pa = pm[q];
    const pb = pm[q + 1];
    const pc = pm[q + 2];
    const pd = pm[q + 3];
    mats[o] = pa * locals[o] + pc * locals[o + 1];
    mats[o + 1] = pb * locals[o] + pd * locals[o + 1];
    mats[o + 2] = pa * locals[o + 2] + pc * locals[o + 3];
    mats[o + 3] = pb * locals[o + 2] + pd * locals[o + 3];
    mats[o + 4] = pa * locals[o + 4] + pc * locals[o + 5] + pm[q + 4];
    mats[o + 5] = pb * locals[o + 4] + pd * locals[o + 5] + pm[q + 5];
    this._fromParent[i] = parentSerial;
    this._matSerials[i] = ++serials;
  }

  /** Room for n entries, keeping what the entries hold. */
  private _reserve(n: number): void {
    if (this.parents.length >= n) return;
    const size = Math.max(64, 2 ** Math.ceil(Math.log2(n)));
    const grow = <T extends Int32Array | Float64Array | Uint8Array>(a: T, make: (len: number) => T, width = 1): T => {
      const b = make(size * width);
      b.set(a);
      return b;
    };
    const f64 = (len: number) => new Float64Array(len);
    this.parents = grow(this.parents, (len) => new Int32Array(len));
    this.ends = grow(this.ends, (len) => new Int32Array(len));
    this.mats = grow(this.mats, f64, 6);
    this.shown = grow(this.shown, (len) => new Uint8Array(len));
    this.opacities = grow(this.opacities, f64);
    this._locals = grow(this._locals, f64, 6);
    this._localSerials = grow(this._localSerials, f64);
    this._matSerials = grow(this._matSerials, f64);
    this._fromParent = grow(this._fromParent, f64);
    this._versions = grow(this._versions, f64);
    this._kinds = grow(this._kinds, (len) => new Uint8Array(len));
    this._changed = new Uint8Array(size);
    this._afresh = new Uint8Array(size);
    this._markedIn = new Int32Array(size);
    this._belowIn = new Int32Array(size);
    this.changedIn = grow(this.changedIn, (len) => new Int32Array(len));
  }
}

/** Every node depth first, inactive ones too: turning a node on or off then needs no new list. */
function collect(node: Node, parent: number, nodes: Node[], parents: number[], ends: number[]): void {
  const i = nodes.length;
  nodes.push(node);
  parents.push(parent);
  ends.push(0);
  const children = node._children;
  for (let k = 0; k < children.length; k++) collect(children[k], i, nodes, parents, ends);
  ends[i] = nodes.length;
}
