/*
 * Runs `openWhatsapp` on test contexts with the device or the link launcher replaced, then checks
 * the address handed on, the returned boolean and the texts shown at the bottom.
 */
import { describe, expect, it } from 'vitest';
import type { UrlLauncher } from '../platform/links/UrlLauncher';
import { bottomTexts, createTestContext } from './testContext';
import { openWhatsapp } from './openWhatsapp';

describe('openWhatsapp', () => {
  it.each([
    ['android', 'whatsapp://send?phone=+919876500000&text=hello'],
    ['ios', 'https://wa.me/+919876500000?text=hello'],
    ['web', 'https://wa.me/+919876500000?text=hello'],
  ] as const)('on %s opens %s outside the app', async (device, address) => {
    const context = createTestContext();
    // The copies are shallow: `ctx` shares its launcher with `context`, so launches can be read
    // from `context` below.
    const ctx = { ...context, platform: { ...context.platform, device } };
    expect(await openWhatsapp(ctx, '9876500000')).toBe(true);
    expect(context.platform.urlLauncher.launched).toEqual([{ url: address, external: true }]);
    expect(bottomTexts(context)).toEqual([]);
  });

  it('says "whatsapp no installed" when the chat cannot be opened', async () => {
    const context = createTestContext();
    const refusing: UrlLauncher = {
      canLaunch: () => Promise.resolve(false),
      // Rejecting makes a launch attempted after `canLaunch` answered false fail the test.
      launch: () => Promise.reject(new Error('must not launch')),
    };
    const ctx = { ...context, platform: { ...context.platform, urlLauncher: refusing } };
    expect(await openWhatsapp(ctx, '9876500000')).toBe(false);
    expect(bottomTexts(context)).toEqual(['whatsapp no installed']);
  });
});
