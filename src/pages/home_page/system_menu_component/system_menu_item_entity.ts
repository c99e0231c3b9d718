/** One entry of the side menu: the translation key of its name, a text shown at its right end, and its id. */
export class SystemMenuItemEntity {
  constructor(
    readonly title: string | null,
    readonly value: string | null,
    readonly menuId: string,
  ) {}
}
