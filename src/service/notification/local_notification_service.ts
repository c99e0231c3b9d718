import { getPlatform } from '../../platform';
import { t, translationKey } from '../../utils/i18n/translations';

/** One id for every notification: a new one replaces the one still shown. */
const NOTIFICATION_ID = 0;

/** Local notifications for new online orders and store messages. */
export class LocalNotificationService {
  private static _singleton: LocalNotificationService | null = null;

  private constructor() {}

  static get instance(): LocalNotificationService {
    LocalNotificationService._singleton ??= new LocalNotificationService();
    return LocalNotificationService._singleton;
  }

  /** Asks for the right to show notifications. */
  async initLocalNotification(): Promise<void> {
    await getPlatform().notifications.initialize();
  }

  async createNewOnlineOrderLocalNotification(): Promise<void> {
    await getPlatform().notifications.show({
      id: NOTIFICATION_ID,
      title: t('new_orders_received'),
      body: '',
      sound: 'online_order',
    });
  }

  /** Shows the new-message notification, titled by the given translation key. */
  async createNewMessageLocalNotification(
    titleKey: string = translationKey('new_messages_received'),
  ): Promise<void> {
    await getPlatform().notifications.show({
      id: NOTIFICATION_ID,
      title: t(titleKey),
      body: '',
      sound: 'message',
    });
  }
}
