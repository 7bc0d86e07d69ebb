import { InjectionToken } from '@angular/core';
import { PushNotifications, PushNotificationsPlugin } from '@capacitor/push-notifications';

/** The push notification plugin object; unit tests hand in a fake. */
export const PUSH_NOTIFICATIONS = new InjectionToken<PushNotificationsPlugin>('PushNotificationsPlugin', {
  providedIn: 'root',
  factory: () => PushNotifications,
});
