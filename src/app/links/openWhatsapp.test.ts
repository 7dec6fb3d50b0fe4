/*
 * Checks which address `openWhatsapp` launches on each kind of device, and what the player is told
 * when it cannot be launched. The contexts are spread copies with one platform part replaced, so
 * launches and messages can still be read from the original context.
 */
import { describe, expect, it } from 'vitest';
import type { UrlLauncher } from '../../platform/links/UrlLauncher';
import { bottomTexts, createTestContext } from '../../../test/support/testContext';
import { openWhatsapp } from './openWhatsapp';

describe('openWhatsapp', () => {
  it.each([
    // The app's own scheme goes to WhatsApp itself; the web link must leave any in-app browser.
    ['android', 'whatsapp://send?phone=+919876500000&text=hello', false],
    ['ios', 'https://wa.me/+919876500000?text=hello', true],
    ['web', 'https://wa.me/+919876500000?text=hello', true],
  ] as const)('on %s opens %s (outside the app: %s)', async (device, address, external) => {
    const context = createTestContext();
    // Only `device` differs; the launcher is the same object as in `context`, so its `launched`
    // list shows what was opened through `ctx`.
    const ctx = { ...context, platform: { ...context.platform, device } };
    expect(await openWhatsapp(ctx, '9876500000')).toBe(true);
    expect(context.platform.urlLauncher.launched).toEqual([{ url: address, external }]);
    expect(bottomTexts(context)).toEqual([]);
  });

  it('says "whatsapp no installed" when the chat cannot be opened', async () => {
    const context = createTestContext();
    const refusing: UrlLauncher = {
      canLaunch: () => Promise.resolve(false),
      // Rejects so that a launch attempted in spite of `canLaunch` being false would fail the
      // test.
      launch: () => Promise.reject(new Error('must not launch')),
    };
    const ctx = { ...context, platform: { ...context.platform, urlLauncher: refusing } };
    expect(await openWhatsapp(ctx, '9876500000')).toBe(false);
    expect(bottomTexts(context)).toEqual(['whatsapp no installed']);
  });
});
