/*
 * Sends push messages through the server's development route and checks which of them the page
 * turns into notifications. Recording must be set up before the page loads, and the stream must be
 * answered before the first send.
 */
import { API_BASE, expect, recordNotifications, shownNotifications, test } from './fixtures';

const PUSH_SEND = new URL('../dev/push/send', API_BASE).href;

test.describe('push messages in the foreground', () => {
  test.beforeEach(({ page }) => recordNotifications(page));

  test('a notification message is shown, twice when sent twice, and a data-only one is not', async ({
    page,
    request,
  }) => {
    // The wait starts before the navigation, since a response that came earlier would be missed.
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

    // Another test's declared result reaches this page too: only this test's messages count here.
    const ours = async () => (await shownNotifications(page)).filter((n) => n.title === 'Results out');
    await expect.poll(async () => (await ours()).length).toBe(2);
    // Let a wrongly shown data-only message arrive, if it were going to.
    await page.waitForTimeout(300);
    const list = await ours();
    expect(list).toHaveLength(2);
    // Notifications sharing a tag replace one another, so two equal messages need two tags to both
    // stay.
    expect(new Set(list.map((n) => n.tag)).size).toBe(2);
    // Matches titles ending like `: 123-45-678`, with `*` allowed in place of any digit.
    const declared = /: [\d*]{3}-[\d*]{2}-[\d*]{3}$/;
    const others = (await shownNotifications(page)).filter(
      (n) => n.title !== 'Results out' && !declared.test(n.title),
    );
    expect(others).toEqual([]);
  });
});
