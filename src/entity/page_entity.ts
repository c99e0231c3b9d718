import type { ProductMenuItemEntity } from './product_menu_item_entity';

/** One tab of the instruction dialog: its title and the instruction items it offers. */
export class PageEntity {
  constructor(
    public title: string,
    public items: ProductMenuItemEntity[] = [],
  ) {}
}
