/*
 * Records what the notification service passes to the platform, through a listener set up anew for
 * each test. The titles are compared as translated text, so the `zh-HK` translations are loaded
 * before the first notification is made.
 */
import type { LocalNotification } from '../../platform';
import { loadTranslations } from '../../utils/i18n/translations';
import { openPlatformFixture, type PlatformFixture } from '../../platform/testing/node_platform_fixture';
import { LocalNotificationService } from './local_notification_service';

describe('LocalNotificationService', () => {
  let fixture: PlatformFixture;
  let shown: LocalNotification[];
  beforeEach(async () => {
    fixture = await openPlatformFixture();
    await loadTranslations('zh-HK');
    shown = [];
    fixture.platform.notifications.onShow((notification) => shown.push(notification));
  });
  afterEach(() => fixture.close());

  it('shows new online orders under one id, so the second replaces the first', async () => {
    const service = LocalNotificationService.instance;
    await service.initLocalNotification();
    await service.createNewOnlineOrderLocalNotification();
    await service.createNewOnlineOrderLocalNotification();
    // The listener gets both calls; the shared id 0 is what lets the second take the first one's
    // place.
    expect(shown).toEqual([
      { id: 0, title: '收到新訂單', body: '', sound: 'online_order' },
      { id: 0, title: '收到新訂單', body: '', sound: 'online_order' },
    ]);
  });

  it('titles a new message by the given key, by default "new_messages_received"', async () => {
    const service = LocalNotificationService.instance;
    await service.createNewMessageLocalNotification();
    // The key changes only the title; the sound stays `message`, even with the key that the order
    // notification uses.
    await service.createNewMessageLocalNotification('new_orders_received');
    expect(shown.map(({ title, sound }) => [title, sound])).toEqual([
      ['收到新訊息', 'message'],
      ['收到新訂單', 'message'],
    ]);
  });
});
