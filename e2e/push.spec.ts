import { API_BASE, expect, test } from './fixtures';

const PUSH_SEND = new URL('../dev/push/send', API_BASE).href;

test.describe('push messages in the foreground', () => {
  test.beforeEach(async ({ page }) => {
    // Record what the app asks the browser to show, in place of the system's notification tray.
    await page.addInitScript(() => {
      const shown: { title: string; body: string; tag: string }[] = [];
      (window as unknown as { shownNotifications: typeof shown }).shownNotifications = shown;
      class RecordingNotification {
        static permission = 'granted';
        static requestPermission = () => Promise.resolve('granted');
        onclick: (() => void) | null = null;
        constructor(title: string, options: NotificationOptions = {}) {
          shown.push({ title, body: options.body ?? '', tag: options.tag ?? '' });
        }
        close(): void {}
      }
      Object.defineProperty(window, 'Notification', { value: RecordingNotification, configurable: true });
      // The built app has a service worker, whose registration is the adapter's first choice.
      ServiceWorkerRegistration.prototype.showNotification = (
        title: string,
        options: NotificationOptions = {},
      ) => {
        shown.push({ title, body: options.body ?? '', tag: options.tag ?? '' });
        return Promise.resolve();
      };
    });
  });

  test('a notification message is shown, twice when sent twice, and a data-only one is not', async ({
    page,
    request,
  }) => {
    const stream = page.waitForResponse((r) => r.url().includes('/dev/push/stream'));
    await page.goto('/');
    await stream;

    for (const body of [
      { title: 'Results out', body: 'NIGHT STAR has opened' },
      { title: 'Results out', body: 'NIGHT STAR has opened' },
      { data: { kind: 'silent-refresh' } },
    ]) {
      expect((await request.post(PUSH_SEND, { data: body })).ok()).toBe(true);
    }

    const shown = () =>
      page.evaluate(
        () =>
          (window as unknown as { shownNotifications: { title: string; tag: string }[] }).shownNotifications,
      );
    await expect.poll(async () => (await shown()).length).toBe(2);
    // Let a wrongly shown data-only message arrive, if it were going to.
    await page.waitForTimeout(300);
    const list = await shown();
    expect(list.map((n) => n.title)).toEqual(['Results out', 'Results out']);
    expect(new Set(list.map((n) => n.tag)).size).toBe(2);
  });
});
