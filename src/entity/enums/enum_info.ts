/**
 * What an enumeration knows of itself beyond its TypeScript enum: its members in position order, their names and
 * text forms ("OrderType.DineIn"), and the reading of a position that comes from outside (a reply, a preference, a
 * display message). Such a position is checked: one that is not a whole number inside the list gives the fallback,
 * so a bad value from a peer never crashes a page.
 */
export class EnumInfo<E extends number> {
  readonly values: readonly E[];
  private readonly names: readonly string[];

  constructor(
    readonly name: string,
    members: Record<string, string | number>,
    readonly defaultValue: E,
  ) {
    // A numeric enum maps names to positions and positions back to names; the positions count from 0 in order.
    const names = Object.keys(members).filter((key) => typeof members[key] === 'number');
    names.forEach((member, position) => {
      if (members[member] !== position) throw new Error(`${name}.${member} is not at position ${position}`);
    });
    this.names = names;
    this.values = names.map((_, position) => position as E);
  }

  get length(): number {
    return this.values.length;
  }

  /** True for a whole number that is the position of a member. */
  isValid(position: unknown): position is E {
    return (
      typeof position === 'number' &&
      Number.isInteger(position) &&
      position >= 0 &&
      position < this.values.length
    );
  }

  /** The member at a position read from outside, or `fallback` (the enumeration's default) when there is none. */
  fromPosition(position: unknown, fallback: E = this.defaultValue): E {
    return this.isValid(position) ? position : fallback;
  }

  /** The member at a position read from outside, or null when there is none. */
  fromPositionOrNull(position: unknown): E | null {
    return this.isValid(position) ? position : null;
  }

  /** A position stored as decimal text (a preference): the default for an absent, empty or unreadable text. */
  fromPositionText(text: string | null | undefined, fallback: E = this.defaultValue): E {
    if (text === null || text === undefined || !/^\s*[+-]?\d+\s*$/.test(text)) return fallback;
    return this.fromPosition(Number(text), fallback);
  }

  /** The member's own name, such as "DineIn". */
  nameOf(member: E): string {
    return this.names[member];
  }

  /** The text form: the enumeration's name, a full stop and the member's name, such as "OrderType.DineIn". */
  textOf(member: E): string {
    return `${this.name}.${this.names[member]}`;
  }

  /** The member with that name, or null. */
  byName(memberName: string): E | null {
    const position = this.names.indexOf(memberName);
    return position < 0 ? null : (position as E);
  }
}
