/*
 * Compares the committed animation files with what the code generates now, so a change to the
 * drawing code fails until the assets are written again. Pictures are only checked for existence,
 * not for content.
 */
import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { ANIMATIONS, lottieProblems } from './animations';
import { PICTURES } from './pictures';

const images = resolve(__dirname, '../../public/assets/images');

describe('generated assets', () => {
  it.each(Object.keys(ANIMATIONS))('%s is a playable animation, as generated', (file) => {
    const committed: unknown = JSON.parse(readFileSync(resolve(images, file), 'utf8'));
    expect(lottieProblems(committed)).toEqual([]);
    expect(committed).toEqual(ANIMATIONS[file]);
  });

  it('has every picture in public/', () => {
    const missing = PICTURES.map((p) => resolve(images, p.file)).filter((path) => !existsSync(path));
    expect(missing).toEqual([]);
  });

  it('finds the faults an animation player would stumble on', () => {
    // 600 frames at 60 a second last 10 s, beyond the two-second limit.
    expect(lottieProblems({ v: '5.7.4', fr: 60, ip: 0, op: 600, w: 200, h: 200, layers: [] })).toEqual([
      'no layers',
      'lasts 10 s',
    ]);
  });
});
