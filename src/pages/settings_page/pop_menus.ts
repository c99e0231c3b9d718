import { KeloPopMenu } from '../../custom_widget/kelo_pop_menu/kelo_pop_menu';

/** The machine id list; one for the whole process, shared by every opening of the page. */
export const machineIdPopMenu = new KeloPopMenu();
/** The customer display list, likewise. */
export const customerDisplayPopMenu = new KeloPopMenu();

/** Hides both of the page's lists; a list that is not shown stays so. */
export function hideAllPopMenu(): void {
  machineIdPopMenu.hidePopMenu();
  customerDisplayPopMenu.hidePopMenu();
}
