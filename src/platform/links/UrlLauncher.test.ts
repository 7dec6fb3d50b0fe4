/*
 * Runs the scheme check over a table of accepted and refused addresses, each paired with the
 * answer it must give.
 */
import { describe, expect, it } from 'vitest';
import { isLaunchableUrl } from './UrlLauncher';

describe('links from the server', () => {
  // URL parsing lowercases the scheme, so the mixed-case row fails like the lowercase one; 'not a
  // link' makes the parser throw, which counts as false.
  it.each([
    ['https://operator.example/', true],
    ['http://operator.example/', true],
    ['whatsapp://send?phone=+919876543210', true],
    ['upi://pay?pa=velmo.demo@upi&am=500', true],
    ['javascript:alert(1)', false],
    ['JavaScript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['file:///etc/passwd', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['', false],
    ['not a link', false],
  ])('%s may be opened: %s', (url, launchable) => {
    expect(isLaunchableUrl(url)).toBe(launchable);
  });
});
