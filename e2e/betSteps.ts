/** Steps of the bet flows: a fresh player with money, and the way from the login to a bet screen. */
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { API_BASE, expect, logIn, openApp, screen } from './fixtures';

/** The code the stand-in issues for a new number. */
const CODE = '123456';
const PASSWORD = 'bets1234';
/** The demo market that takes bets on both sides at any hour. */
const MARKET = 'EVERGREEN';

export interface Player {
  readonly mobile: string;
  readonly id: string;
}

/** A new verified player with `topUp` in the wallet, so parallel tests never share a balance. */
export async function playerWith(request: APIRequestContext, topUp: number): Promise<Player> {
  const mobile = `8${`${Date.now()}${Math.floor(Math.random() * 1e6)}`.slice(-9)}`;
  const post = async (path: string, form: Record<string, string>) =>
    (await (await request.post(`${API_BASE}${path}`, { form })).json()) as Record<string, unknown>;
  expect(
    await post('register', { username: `b${mobile.slice(-6)}`, mobile, email: 'email', password: PASSWORD }),
  ).toMatchObject({ status: 1 });
  expect(await post('otpvarification', { otp: CODE, mobile })).toMatchObject({ status: 1 });
  const login = await post('login', { username: mobile, password: PASSWORD, fcm_token: 'e2e' });
  const id = String((login.data as { id: number }).id);
  if (topUp > 0)
    expect(await post('TransectionUPI', { Amount: String(topUp), user_id: id, status: '1' })).toMatchObject({
      status: 1,
    });
  return { mobile, id };
}

export async function balanceOf(request: APIRequestContext, player: Player): Promise<number> {
  const answer = await request.post(`${API_BASE}UserBalance`, { form: { id: player.id } });
  return Number(((await answer.json()) as { balance: number }).balance);
}

/** Logs in and walks from the market list through the Open side and the game type to the bet screen. */
export async function openBetScreen(
  page: Page,
  player: Player,
  kind: string,
  screenName: string,
): Promise<Locator> {
  const login = await openApp(page);
  await logIn(login, player.mobile, PASSWORD);
  // The operator's notice shows over the market list after every login.
  await page
    .locator('dialog[data-screen="CustomAlertDialog"]')
    .getByRole('button', { name: 'Close' })
    .click();
  await screen(page, 'FrontPage1').getByRole('article', { name: MARKET }).click();
  await screen(page, 'OpenClosePage').getByRole('button', { name: 'OPEN' }).click();
  await screen(page, 'SelectGameType1').getByRole('button', { name: kind, exact: true }).click();
  const bets = screen(page, screenName);
  await expect(bets).toBeVisible();
  return bets;
}
