/*
 * Checks the catalogue against a handful of known cards and then as a whole pool. Lookups by full
 * name must agree on number, path and address, while a near miss must fail in each lookup
 * function. The pool test covers what samples cannot: gapless numbering and unique names.
 */
import { describe, expect, it } from 'vitest';
import { IMAGE_HOST } from '@/config';
import {
  cardBaseName,
  cardImagePath,
  cardImageUrl,
  cardOrientation,
  drawPool,
  findCard,
  isCatalogueName,
} from './card-catalogue';

describe('card catalogue', () => {
  // Reversed rows are the upright number plus 78 with the rotate query on the same picture: 51
  // becomes 129.
  it.each([
    ['正位宝剑一', 51, 'blade/1.jpg'],
    ['逆位宝剑一', 129, 'blade/1.jpg?x-oss-process=image/rotate,180'],
    ['正位死神', 14, 'major-arcana/death.jpg'],
    ['正位愚者', 1, 'major-arcana/the-fool.jpg'],
    ['逆位世界', 100, 'major-arcana/the-world.jpg?x-oss-process=image/rotate,180'],
    ['正位权杖七', 29, 'leangle/7.jpg'],
    ['正位圣杯侍从', 47, 'chalice/page.jpg'],
    ['逆位圣杯侍从', 125, 'chalice/page.jpg?x-oss-process=image/rotate,180'],
    ['正位星币国王', 78, 'garren/king.jpg'],
    ['逆位星币国王', 156, 'garren/king.jpg?x-oss-process=image/rotate,180'],
  ])('%s is number %i at %s', (name, number, path) => {
    expect(findCard(name)).toEqual({ number, name, imagePath: path });
    expect(cardImageUrl(name)).toBe(IMAGE_HOST + 'tarot/card/' + path);
  });

  // Lookup is by exact text, so a missing orientation, an Arabic digit or a leading space is
  // enough to miss.
  it.each(['宝剑一', '正位宝剑1', '正位', '', ' 正位宝剑一', '倒位世界'])('has no entry for %j', (name) => {
    expect(cardImagePath(name)).toBeUndefined();
    expect(cardImageUrl(name)).toBeUndefined();
    expect(isCatalogueName(name)).toBe(false);
  });

  it('orders the pool by number with every name once', () => {
    expect(drawPool.map((card) => card.number)).toEqual(Array.from({ length: 156 }, (_, i) => i + 1));
    // A repeated name would overwrite its twin in the lookup map and make one card unreachable by
    // name.
    expect(new Set(drawPool.map((card) => card.name)).size).toBe(156);
    expect(drawPool.every((card) => /^(正位|逆位)/.test(card.name))).toBe(true);
  });

  it.each([
    ['正位宝剑一', '宝剑一', '正位'],
    ['逆位正义', '正义', '逆位'],
    ['逆位命运之轮', '命运之轮', '逆位'],
  ])('splits %s into %s and %s', (name, base, orientation) => {
    expect(cardBaseName(name)).toBe(base);
    expect(cardOrientation(name)).toBe(orientation);
  });

  it.each([null, 3, {}, ['正位塔']])('rejects the non-text %j as a name', (value) => {
    expect(isCatalogueName(value)).toBe(false);
  });
});
