/** How a notification drawn by the app itself looks and behaves (Android channel settings included). */
export interface NotificationDetails {
  readonly channelId: string;
  readonly channelName: string;
  readonly channelDescription: string;
  readonly smallIcon: string;
  readonly largeIcon: string;
  readonly importance: 'max' | 'high' | 'default' | 'low';
  readonly priority: 'max' | 'high' | 'default' | 'low';
  readonly playSound: boolean;
  readonly enableVibration: boolean;
  readonly enableLights: boolean;
  readonly showBadge: boolean;
  readonly autoCancel: boolean;
}

/** Shows notifications drawn by the app; creates the channel of `details` when it does not exist yet. */
export interface LocalNotifications {
  show(id: number, title: string, body: string, details: NotificationDetails, payload: string): Promise<void>;
}
