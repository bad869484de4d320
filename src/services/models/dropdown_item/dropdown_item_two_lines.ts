/** One entry of a two-line drop-down list, e.g. a hotel with its place. */
export class DropdownItemTwoLines {
  constructor(
    readonly id: string,
    readonly title: string,
    readonly subtitle: string,
  ) {}
}
