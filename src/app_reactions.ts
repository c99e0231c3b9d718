import { AppGlobals } from './config/app_globals';
import { showNoNetworkAlert } from './custom_widget/kelo_alert/help_alerts';
import { onSignInExpired } from './service/session_expiry';
import { BackOfficeReactions } from './utils/http/back_office_reactions';

/**
 * The back-office client's reactions that show a view or change the page: the no-network alert on the page last
 * built, and the return to the login page when the sign-in has expired. Both shells register them at start-up.
 */
export function registerBackOfficeReactions(): void {
  BackOfficeReactions.noNetwork = (checkAgain) =>
    showNoNetworkAlert(AppGlobals.currentPageContext, checkAgain);
  BackOfficeReactions.signInExpired = onSignInExpired;
}
