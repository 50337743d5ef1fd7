/**
 * A member of an in-memory enumeration: an object with a name and a position, so that it can never be
 * mistaken for a text key. The text form is "Type.NAME", as the event logs show it.
 */
export abstract class NamedConstant {
  protected constructor(
    private readonly typeName: string,
    readonly name: string,
    readonly index: number,
  ) {}

  toString(): string {
    return `${this.typeName}.${this.name}`;
  }
}
