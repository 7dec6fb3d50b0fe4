import type { Locator, Page } from '@playwright/test';
import { openBetScreen, playerWith } from './betSteps';
import { expect, motionEnded, screen, shot, test } from './fixtures';

/** The two phone widths the screens are drawn for: a small phone and the test phone. */
const WIDTHS = [
  { width: 360, height: 780 },
  { width: 412, height: 839 },
] as const;

/** What a screenshot shows: the lines along its right and bottom edges, and the colours of `points`. */
interface Reading {
  /** The longest runs of the last device pixel column and of the last row unlike the pixels beside them. */
  edges: { right: number; bottom: number };
  colours: (readonly [number, number, number])[];
}

/** Decodes a screenshot in a blank page of the same browser and reads it. */
async function readShot(page: Page, points: readonly (readonly [number, number])[] = []): Promise<Reading> {
  const png = (await page.screenshot({ animations: 'disabled' })).toString('base64');
  const blank = await page.context().newPage();
  try {
    return await blank.evaluate(
      async ([data, at]) => {
        const image = new Image();
        image.src = `data:image/png;base64,${data}`;
        await image.decode();
        const [w, h] = [image.width, image.height];
        const canvas = document.createElement('canvas');
        [canvas.width, canvas.height] = [w, h];
        const g = canvas.getContext('2d', { willReadFrequently: true })!;
        g.drawImage(image, 0, 0);
        const all = g.getImageData(0, 0, w, h).data;
        const read = (x: number, y: number) => {
          const i = (y * w + x) * 4;
          return [all[i]!, all[i + 1]!, all[i + 2]!] as const;
        };
        const apart = (a: readonly number[], b: readonly number[]) =>
          Math.abs(a[0]! - b[0]!) + Math.abs(a[1]! - b[1]!) + Math.abs(a[2]! - b[2]!) > 24;
        // A line is a run of last pixels unlike their neighbours where the picture is even beside them;
        // content that runs over the edge (a glyph, a rounded corner) makes only short ones.
        const longestRun = (length: number, differs: (i: number) => boolean) => {
          let longest = 0;
          let run = 0;
          for (let i = 0; i < length; i++) {
            run = differs(i) ? run + 1 : 0;
            longest = Math.max(longest, run);
          }
          return longest;
        };
        const right = longestRun(
          h,
          (y) => apart(read(w - 1, y), read(w - 2, y)) && !apart(read(w - 2, y), read(w - 3, y)),
        );
        const bottom = longestRun(
          w,
          (x) => apart(read(x, h - 1), read(x, h - 2)) && !apart(read(x, h - 2), read(x, h - 3)),
        );
        return { edges: { right, bottom }, colours: at.map(([x, y]) => read(x, y)) };
      },
      [png, points] as const,
    );
  } finally {
    await blank.close();
  }
}

async function settled(page: Page): Promise<void> {
  await motionEnded(page);
  await page.waitForTimeout(150);
}

/** Saves the screen for a person to look at, after checking that it is drawn to its last pixels. */
async function look(page: Page, name: string): Promise<void> {
  await settled(page);
  const { right, bottom } = (await readShot(page)).edges;
  // Twenty px (sixty device pixels) of one line is a line.
  expect.soft(Math.max(right, bottom), `lines along the edges of ${name}`).toBeLessThan(60);
  await shot(page, name);
}

async function back(page: Page, gone: Locator): Promise<void> {
  await page.goBack();
  await expect(gone).toHaveCount(0);
}

/** Lines of text `element` takes. */
function lines(element: Locator): Promise<number> {
  return element.evaluate((el) =>
    Math.round(el.getBoundingClientRect().height / parseFloat(getComputedStyle(el).lineHeight)),
  );
}

/** The room between each button's text and its border, left and right. */
function textInsets(buttons: Locator): Promise<number[]> {
  return buttons.evaluateAll((all) =>
    all.flatMap((button) => {
      const box = button.getBoundingClientRect();
      const border = parseFloat(getComputedStyle(button).borderLeftWidth);
      const range = document.createRange();
      range.selectNodeContents(button);
      const text = range.getBoundingClientRect();
      return [text.left - box.left - border, box.right - border - text.right];
    }),
  );
}

/**
 * For each six-sided tile, the least room between its content (each line of text, each icon) and the
 * tile's sides, measured across at the height of the content's top and bottom edges: the pointed top
 * and bottom leave less room than the straight sides.
 */
function hexRooms(tiles: Locator): Promise<{ label: string; room: number }[]> {
  return tiles.evaluateAll((all) =>
    all.map((tile) => {
      const box = tile.getBoundingClientRect();
      const middle = box.left + box.width / 2;
      const slope = box.height / 4;
      // Half the tile's width at height y (from the tile's top): straight sides in the middle half.
      const halfWidth = (y: number) =>
        (box.width / 2) * Math.max(0, Math.min(1, y / slope, (box.height - y) / slope));
      const parts: DOMRect[] = [...tile.querySelectorAll('svg')].map((icon) => icon.getBoundingClientRect());
      const walker = document.createTreeWalker(tile, NodeFilter.SHOW_TEXT);
      for (let text = walker.nextNode(); text; text = walker.nextNode()) {
        const range = document.createRange();
        range.selectNodeContents(text);
        parts.push(...range.getClientRects());
      }
      const room = Math.min(
        ...parts.flatMap((part) =>
          [part.top, part.bottom].map(
            (y) =>
              halfWidth(y - box.top) - Math.max(Math.abs(part.left - middle), Math.abs(part.right - middle)),
          ),
        ),
      );
      return { label: tile.getAttribute('aria-label') ?? '', room };
    }),
  );
}

/** Whether the list's bottom edge is shaded (more rows below) beside its rows, where nothing is drawn. */
async function bottomShaded(page: Page, list: Locator): Promise<boolean> {
  const box = (await list.boundingBox())!;
  const scale = await page.evaluate(() => devicePixelRatio);
  const point = [
    Math.floor((box.x + box.width - 6) * scale),
    Math.floor((box.y + box.height - 3) * scale),
  ] as const;
  const [colour] = (await readShot(page, [point])).colours;
  return colour!.some((c) => c < 225);
}

for (const size of WIDTHS) {
  test.describe(`at ${size.width} px`, () => {
    test.use({ viewport: size });

    test('the journey screens are drawn whole, and saved for a person to look at', async ({
      page,
      request,
    }) => {
      test.slow();
      const w = size.width;
      const player = await playerWith(request, 5000);
      const single = await openBetScreen(page, player, 'Single', 'SinglePage1');
      await single.getByRole('button', { name: '3', exact: true }).click();
      await single.getByLabel('Select points').fill('50');
      await look(page, `widths-${w}-single`);
      await back(page, single);

      const types = screen(page, 'SelectGameType1');
      expect.soft(await lines(types.getByRole('heading', { name: 'Select game type' }))).toBe(1);
      await look(page, `widths-${w}-game-types`);
      // Every tile, long labels included, keeps the same room inside its sides (once the entrance ended).
      for (const { label, room } of await hexRooms(types.locator('.hex-tile')))
        expect.soft(room, `room inside the "${label}" tile`).toBeGreaterThanOrEqual(11.5);

      await types.getByRole('button', { name: 'Sp', exact: true }).click();
      const sp = screen(page, 'SpPage1');
      await sp.getByRole('button', { name: '1', exact: true }).click();
      await sp.getByLabel('Select points').fill('20');
      await sp.getByRole('button', { name: 'ADD' }).click();
      const dialog = page.locator('dialog[data-screen="DialogForSp"]');
      await expect(dialog.getByLabel('Total')).toHaveText('240');
      await look(page, `widths-${w}-sp-dialog`);
      // A list with rows out of sight says so at its edge, and stops saying it at its end.
      const rows = dialog.locator('.bet-dialog-rows');
      const scrolls = await rows.evaluate((el) => el.scrollHeight > el.clientHeight + 1);
      expect.soft(await bottomShaded(page, rows)).toBe(scrolls);
      if (scrolls) {
        await rows.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
        expect.soft(await bottomShaded(page, rows)).toBe(false);
        await shot(page, `widths-${w}-sp-dialog-end`);
      }
      await page.keyboard.press('Escape');
      await expect(dialog).toHaveCount(0);
      await back(page, sp);
      await back(page, types);
      await back(page, screen(page, 'OpenClosePage'));

      const home = screen(page, 'FrontPage1');
      await home.evaluate((page) => page.scrollTo({ top: 0 }));
      await look(page, `widths-${w}-home`);
      await home.getByRole('button', { name: 'Add money', exact: true }).click();
      const addMoney = screen(page, 'AddMoneyPage');
      await addMoney.getByRole('button', { name: '+1000' }).click();
      for (const inset of await textInsets(addMoney.locator('.quick-amount')))
        expect.soft(inset, 'room between a quick amount and its border').toBeGreaterThanOrEqual(6);
      await look(page, `widths-${w}-add-money`);

      await addMoney.getByRole('button', { name: 'Add', exact: true }).click();
      const upi = screen(page, 'UpiAppPage');
      await expect(upi.getByRole('button', { name: 'Demo Pay' })).toBeVisible();
      // A name on two lines keeps its icon in line with the others.
      const names = await Promise.all((await upi.locator('.upi-app-name').all()).map(lines));
      expect(Math.max(...names)).toBe(2);
      const iconTops = await upi
        .locator('.upi-app img')
        .evaluateAll((all) => all.map((i) => i.getBoundingClientRect().top));
      expect.soft(new Set(iconTops).size).toBe(1);
      await look(page, `widths-${w}-upi-apps`);
      await back(page, upi);
      await back(page, addMoney);

      await home.getByRole('button', { name: 'Withdraw', exact: true }).click();
      const withdraw = screen(page, 'WithDrawPage');
      await expect(withdraw.getByText('🙏 THANK YOU 🙏')).toBeVisible();
      await look(page, `widths-${w}-withdraw`);
    });
  });
}
