/** Identity of a storage picture: a new path (or flag) is a new picture with its own lookup. */
export class _FbCircleKey {
  constructor(
    readonly path: string,
    readonly showEmpty: boolean,
  ) {}

  equals(other: unknown): boolean {
    return other instanceof _FbCircleKey && other.path === this.path && other.showEmpty === this.showEmpty;
  }

  /** The React key: equal keys give equal texts. */
  toString(): string {
    return JSON.stringify([this.path, this.showEmpty]);
  }
}
