/** One entry of a one-line drop-down list (callers put the same text in both). */
export class DropdownItemOneLine {
  constructor(
    readonly id: string,
    readonly title: string,
  ) {}
}
