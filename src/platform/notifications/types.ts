export interface LocalNotification {
  /** A notification with the id of one still shown replaces it. */
  id: number;
  title: string;
  body: string;
  /** The name of a sound under assets/sounds/ (without extension), played with the notification. */
  sound?: string;
}

/** Notifications shown by the device outside the app's own screens. */
export interface Notifications {
  /** Asks for the right to show notifications; answers whether it is granted. */
  initialize(): Promise<boolean>;
  show(notification: LocalNotification): Promise<void>;
}
