import type { LocalNotifications, NotificationDetails } from './LocalNotifications';

export interface ShownNotification {
  readonly id: number;
  readonly title: string;
  readonly body: string;
  readonly details: NotificationDetails;
  readonly payload: string;
}

/** Notification tray for tests: a map by id, so a repeated id replaces the earlier entry as on a phone. */
export class MemoryLocalNotifications implements LocalNotifications {
  readonly tray = new Map<number, ShownNotification>();
  readonly channels = new Set<string>();

  show(
    id: number,
    title: string,
    body: string,
    details: NotificationDetails,
    payload: string,
  ): Promise<void> {
    this.channels.add(details.channelId);
    this.tray.set(id, { id, title, body, details, payload });
    return Promise.resolve();
  }
}
