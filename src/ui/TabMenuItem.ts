/** One tab of a tab menu: the value it stands for and its label. */
export class TabMenuItem<T> {
  constructor(
    readonly value: T,
    readonly label: string,
  ) {}
}
