/*
 * Checks the reducer stage by running `reduceTree` over a small tree of configs, in which the root
 * hosts `mid` and `other`, and `mid` hosts `leaf`. The connectors log each read into an array the
 * test passes in, so the log tells which slots were visited, while comparing object identities
 * tells what was copied and what stayed shared. The last test covers `sameFieldCopy` alone.
 */
import { describe, expect, it } from 'vitest';
import { createAction } from './action';
import { copyState, defineComponent, sameFieldCopy, slot } from './define';
import { reduceTree } from './reduce';
import type { Connector, LogicConfig } from './types';

class Leaf {
  hits = 0;
  readonly list: number[] = [];
  get doubled(): number {
    return this.hits * 2;
  }
}

interface Mid {
  leaf: Leaf;
}

interface Root {
  mid: Mid;
  other: Leaf;
}

/** A connector that counts its reads, to see which slots a reduction visits. */
function counted<P, C>(key: keyof P & string, reads: string[]): Connector<P, C> {
  return {
    get: (state) => {
      reads.push(key);
      return state[key as keyof P] as C;
    },
    // Writes into the host in place, which is right only because `reduceTree` hands it a copy, not
    // the state it was given.
    set: (state, subState) => {
      (state as Record<string, unknown>)[key] = subState;
    },
  };
}

function tree(reads: string[]): LogicConfig<Root> {
  const leaf = defineComponent<Leaf>({
    name: 'Leaf',
    reducer: { 'Leaf.hit': (state) => Object.assign(copyState(state), { hits: state.hits + 1 }) },
    view: () => null,
  });
  // There is no reducer here, so `Leaf.hit` gets through only because the types taken in a subtree
  // count for its host as well.
  const mid = defineComponent<Mid>({
    name: 'Mid',
    slots: { leaf: slot(leaf, counted<Mid, Leaf>('leaf', reads)) },
    view: () => null,
  });
  const other = defineComponent<Leaf>({
    name: 'Other',
    reducer: { 'Other.copy': copyState },
    view: () => null,
  });
  return {
    name: 'Root',
    reducer: { 'Root.copy': copyState },
    slots: {
      mid: slot(mid, counted<Root, Mid>('mid', reads)),
      other: slot(other, counted<Root, Leaf>('other', reads)),
    },
    view: () => null,
  };
}

describe('the reducer stage of a page tree', () => {
  // `Root.copy` changes the state without a connector read, since neither slot's subtree takes it;
  // `Nobody.takes` gives back the very same object.
  it.each<[string, string[], boolean]>([
    ['Leaf.hit', ['mid', 'leaf'], true],
    ['Other.copy', ['other'], true],
    ['Root.copy', [], true],
    ['Nobody.takes', [], false],
  ])('visits for %s only the slots whose subtree has a reducer for it', (type, visited, changes) => {
    const reads: string[] = [];
    const config = tree(reads);
    const state: Root = { mid: { leaf: new Leaf() }, other: new Leaf() };
    const next = reduceTree(config, state, createAction(type));
    expect(reads).toEqual(visited);
    expect(next !== state).toBe(changes);
  });

  it('brings a change deep in a slot up into a copy of each host, the rest shared', () => {
    const config = tree([]);
    const state: Root = { mid: { leaf: new Leaf() }, other: new Leaf() };
    const next = reduceTree(config, state, createAction('Leaf.hit'));
    // The new leaf (hits 0 + 1) forces a copy of `mid`, and that one a copy of the root; `other`
    // is never visited.
    expect(next.mid.leaf.hits).toBe(1);
    expect(state.mid.leaf.hits).toBe(0);
    expect(next.other).toBe(state.other);
    expect(next.mid).not.toBe(state.mid);
  });
});

describe('a copy of a record', () => {
  it('keeps the prototype and shares every own field', () => {
    const leaf = new Leaf();
    leaf.hits = 3;
    const copy = sameFieldCopy(leaf);
    expect(copy).not.toBe(leaf);
    expect(copy).toBeInstanceOf(Leaf);
    expect(copy.list).toBe(leaf.list);
    // The getter lives on the prototype, so 3 * 2 = 6 comes out only if the copy kept it.
    expect(copy.doubled).toBe(6);
    expect(Object.keys(copy)).toEqual(Object.keys(leaf));
    const bare = Object.assign(Object.create(null) as Record<string, number>, { a: 1 });
    expect(Object.getPrototypeOf(sameFieldCopy(bare))).toBeNull();
    expect(sameFieldCopy(bare)).toEqual(bare);
  });
});
