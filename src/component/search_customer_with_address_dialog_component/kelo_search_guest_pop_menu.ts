import { KeloPopMenu } from '../../custom_widget/kelo_pop_menu/kelo_pop_menu';

/** The one drop-down of the guest search; the lock and the sign-out take it off the screen. */
export const keloSearchGuestPopMenu = new KeloPopMenu();
