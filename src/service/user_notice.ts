/**
 * The short message a service shows the user (a toast). Services sit below the views, so the app registers how the
 * message is shown at start-up; until then the message goes to nobody.
 */
export const UserNotice: { toast: ((text: string) => void) | null } = { toast: null };

export function showUserNotice(text: string): void {
  UserNotice.toast?.(text);
}
