import { afterAll, beforeAll, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../src/api/testServer';
import { checkOperator } from './checkOperator';

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
  for (const path of ['game-list', 'GetContactAPI', 'GetSliderimage', 'SelectMarquee', 'LoginNotification']) {
    server.answer(path, []);
  }
  server.answer('gamerateList', [
    { id: 1, gamename: 'Single', rate1: 10, rate2: 95 },
    { id: 2, gamename: 'Jodi', rate1: 10, rate2: 950 },
    { id: 3, gamename: 'Panel', rate1: '10', rate2: 1500 },
  ]);
  server.answer('NotificationList', [{ id: 1, notificationName: 'Welcome' }]);
  server.answer('gettimeAPI', { status: 0, message: 'closed' });
});
afterAll(() => server.close());

it('reports each endpoint and names the element and key of a wrong JSON type', async () => {
  const lines: string[] = [];
  expect(await checkOperator(server.baseUrl, (l) => lines.push(l))).toBe(false);
  expect(lines).toHaveLength(8);
  expect(lines.filter((l) => l.startsWith('FAIL'))).toEqual([
    `FAIL  getGameRateListApi (${server.baseUrl}gamerateList): Unexpected answer: [2].rate1: expected integer, got string`,
    `FAIL  getTimeWithdraw (${server.baseUrl}gettimeAPI): Unexpected answer: expected array, got object`,
  ]);
  expect(lines).toContain(`OK    notificationList (${server.baseUrl}NotificationList): 1 record`);
});

it('passes when every answer is usable', async () => {
  server.answer('gamerateList', []);
  server.answer('gettimeAPI', [{ Currenttime: '10:00', Flag: true, msg: 'open' }]);
  const lines: string[] = [];
  expect(await checkOperator(server.baseUrl, (l) => lines.push(l))).toBe(true);
  expect(lines.every((l) => l.startsWith('OK'))).toBe(true);
});
