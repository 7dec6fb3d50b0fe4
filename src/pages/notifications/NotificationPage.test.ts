import { describe, expect, it } from 'vitest';
import { NO_CONNECTION_TEXT } from '../../api/APIHttp';
import { bottomTexts, type TestContext } from '../../../test/support/testContext';
import { contextFor, pushWhileLoading, unreachableContext, useScriptedServer } from '../login/accountTestKit';
import { NotificationPage } from './NotificationPage';

const env = useScriptedServer();

/**
 * The ids fall from 7 to 3 and the dates run from newer to older, so sorting by ascending id or
 * date would break the order check.
 */
const NOTICES = [
  { id: 7, notificationName: 'Minimum withdrawal is 500.', date: '2026-12-19' },
  { id: 3, notificationName: 'Results at 11:30 PM.', date: '2026-12-01' },
];

const openNotices = (context: TestContext) =>
  pushWhileLoading(new NotificationPage(context), env.consoleLines, 'Notification List');

describe('NotificationPage', () => {
  it('loads on opening and keeps the notices in the order of the answer', async () => {
    env.server.answer('NotificationList', NOTICES);
    const screen = await openNotices(contextFor(env.server));
    expect(screen.notificationList.map((n) => [n.notificationName, n.date])).toEqual([
      ['Minimum withdrawal is 500.', '2026-12-19'],
      ['Results at 11:30 PM.', '2026-12-01'],
    ]);
  });

  it('an empty answer shows the title alone', async () => {
    env.server.answer('NotificationList', []);
    const context = contextFor(env.server);
    const screen = await openNotices(context);
    expect(screen.notificationList).toEqual([]);
    // An empty list is a normal answer, so no message may appear.
    expect(context.shown).toEqual([]);
  });

  it('a later empty answer keeps the notices already shown; a full one replaces them', async () => {
    env.server.answer('NotificationList', NOTICES);
    const screen = await openNotices(contextFor(env.server));
    // With length 0 the page skips the assignment and both notices stay. The next answer replaces
    // the list instead of adding to it: the ids end as [9], not [7, 3, 9].
    env.server.answer('NotificationList', []);
    await screen.notifiList();
    expect(screen.notificationList).toHaveLength(2);
    env.server.answer('NotificationList', [{ id: 9, notificationName: 'New', date: '2026-12-20' }]);
    await screen.notifiList();
    expect(screen.notificationList.map((n) => n.id)).toEqual([9]);
  });

  it('no connection: "No Internet Connection" and no notices', async () => {
    const context = await unreachableContext();
    const screen = await openNotices(context);
    expect(bottomTexts(context)).toEqual([NO_CONNECTION_TEXT]);
    expect(screen.notificationList).toEqual([]);
  });
});
