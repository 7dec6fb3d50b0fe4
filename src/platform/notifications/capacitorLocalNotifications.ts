/*
 * Turns the app's notification details into calls of Capacitor's plugin. Showing a notification
 * first makes sure its channel exists, then schedules it with no time set, so it is due at once.
 * Channel ids already dealt with are remembered per instance, which spares later calls the
 * listing.
 */
import {
  LocalNotifications as LocalNotificationsPlugin,
  type Channel,
  type Importance,
  type ListChannelsResult,
  type ScheduleOptions,
} from '@capacitor/local-notifications';
import type { LocalNotifications, NotificationDetails } from './LocalNotifications';

/** The calls of the local notifications plugin used here. */
export interface LocalNotificationsPluginCalls {
  listChannels(): Promise<ListChannelsResult>;
  createChannel(channel: Channel): Promise<void>;
  schedule(options: ScheduleOptions): Promise<unknown>;
}

/**
 * Android's importance scale, where a higher number interrupts more: 'max' becomes 5, 'low'
 * becomes 2.
 */
const IMPORTANCE: Record<NotificationDetails['importance'], Importance> = {
  max: 5,
  high: 4,
  default: 3,
  low: 2,
};

/** Content shows on the lock screen, as for any other notification of the app. */
const VISIBILITY_PUBLIC = 1;

/** "@drawable/ic_launcher" names the resource the plugin knows as "ic_launcher". */
export function drawableName(resource: string): string {
  return resource.replace(/^@(drawable|mipmap)\//, '');
}

/** Android app: notifications through Capacitor's local notifications, the channel created on first use. */
export class CapacitorLocalNotifications implements LocalNotifications {
  private readonly knownChannels = new Set<string>();

  constructor(private readonly plugin: LocalNotificationsPluginCalls = LocalNotificationsPlugin) {}

  async show(
    id: number,
    title: string,
    body: string,
    details: NotificationDetails,
    payload: string,
  ): Promise<void> {
    // Has to finish first, because Android 8 and later drop a notification whose channel does not
    // exist. A failure here rejects show before anything is scheduled.
    await this.ensureChannel(details);
    await this.plugin.schedule({
      notifications: [
        {
          id,
          title,
          body,
          extra: { payload },
          channelId: details.channelId,
          smallIcon: drawableName(details.smallIcon),
          largeIcon: drawableName(details.largeIcon),
          autoCancel: details.autoCancel,
        },
      ],
    });
  }

  private async ensureChannel(details: NotificationDetails): Promise<void> {
    if (this.knownChannels.has(details.channelId)) return;
    const { channels } = await this.plugin.listChannels();
    // Matching goes by id alone, so changed details under an existing id do not alter that
    // channel.
    if (!channels.some((c) => c.id === details.channelId)) {
      await this.plugin.createChannel({
        id: details.channelId,
        name: details.channelName,
        description: details.channelDescription,
        importance: IMPORTANCE[details.importance],
        visibility: VISIBILITY_PUBLIC,
        vibration: details.enableVibration,
        lights: details.enableLights,
      });
    }
    // Reached only once listing and any creation have succeeded, so a failed attempt is repeated
    // at the next show.
    this.knownChannels.add(details.channelId);
  }
}
