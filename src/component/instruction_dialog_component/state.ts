import { ScrollController } from '../../framework/controllers/scroll_controller';
import type { TabController } from '../../framework/controllers/tab_controller';
import { InstructionStatusEntity } from '../../entity/instruction_status_entity';
import { PageEntity } from '../../entity/page_entity';
import type { ProductMenuItemEntity } from '../../entity/product_menu_item_entity';

/** Told the dialog's state on "ok" (read what is needed during the call), nothing on its close cross. */
export type InstructionDialogCallback = (state: InstructionDialogState | null) => void;

/**
 * The instruction dialog: instruction items on tabbed pages, and the list of entries chosen from them, each with its
 * instruction type. Copies share the lists and controllers, so the chosen list changed in place shows in every copy.
 */
export class InstructionDialogState {
  callback: InstructionDialogCallback | null = null;
  pages: PageEntity[];
  /** The chosen entries in the order they were chosen. */
  rightList: ProductMenuItemEntity[] = [];
  pageIndex: number;
  /** The row of instruction-type buttons shows. */
  visible = false;
  /** Made each time the dialog opens. */
  tabController: TabController | null = null;
  /** The tab listener, kept so that closing can remove it. */
  listener: (() => void) | null = null;
  scrollController = new ScrollController();
  /** One entry per instruction-type button, in button order. */
  statusList: InstructionStatusEntity[];

  constructor({
    pages,
    pageIndex,
    statusList,
  }: {
    pages: PageEntity[];
    pageIndex: number;
    statusList: InstructionStatusEntity[];
  }) {
    this.pages = pages;
    this.pageIndex = pageIndex;
    this.statusList = statusList;
  }

  /** As the ordering screen makes it when it starts: three empty pages "001" to "003", the five types. */
  static forOrderingScreen(): InstructionDialogState {
    return new InstructionDialogState({
      pages: ['001', '002', '003'].map((title) => new PageEntity(title)),
      pageIndex: 0,
      statusList: InstructionStatusEntity.initialList(),
    });
  }

  clone(): InstructionDialogState {
    return Object.assign(Object.create(InstructionDialogState.prototype) as InstructionDialogState, this);
  }
}
