/*
 * Checks the picture table `R` against a second, independent writing of its naming rule and
 * against the files on disk. The table is flattened once into name and path pairs, which the tests
 * then filter for offenders, so a failure lists the wrong entries instead of a bare false.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { R } from './r';

/** The naming rule, written out from its description, checked against every entry. */
function nameOf(path: string): string {
  const [first, ...rest] = path.replace(/\.(png|jpg)$/, '').split('/');
  // Only the file name is split at underscores; folder names stay whole. `assets/img/guide_750_02`
  // gives the pieces `img`, `guide`, `750` and `02`, hence `assetsImgGuide75002`.
  const pieces = rest.flatMap((segment, i) => (i === rest.length - 1 ? segment.split('_') : [segment]));
  // Raises only the first letter and keeps the rest, so the inner capital of `searchList` survives
  // as `SearchList`.
  return first!.toLowerCase() + pieces.map((p) => p.charAt(0).toUpperCase() + p.slice(1)).join('');
}

const entries = Object.entries(R);

describe('R', () => {
  it('holds 214 pictures, four of them JPEG, all under assets/img/', () => {
    expect(entries).toHaveLength(214);
    expect(entries.filter(([, path]) => path.endsWith('.jpg')).map(([name]) => name)).toEqual([
      'assetsImgGuide01',
      'assetsImgGuide02',
      'assetsImgGuide03',
      'assetsImgMineScancard',
    ]);
    expect(entries.every(([, path]) => /^assets\/img\/[^/]+\.(png|jpg)$/.test(path))).toBe(true);
  });

  it.each([
    ['assetsImgBack', 'assets/img/back.png'],
    ['assetsImgClueDetailPhone', 'assets/img/clue_detail_phone.png'],
    ['assetsImgGuide75002', 'assets/img/guide_750_02.png'],
    ['assetsImgProjectSearchListRankSecond', 'assets/img/project_searchList_rank_second.png'],
    ['assetsImgEnterpriseContrastEmpty', 'assets/img/enterpriseContrast_empty.png'],
    ['assetsImgImgProjectForecast', 'assets/img/ImgProjectForecast.png'],
    ['assetsImgAssetsImgShareBlue', 'assets/img/assetsImgShareBlue.png'],
    ['assetsImgMineScancard', 'assets/img/mine_scancard.jpg'],
    ['assetsImgTrovakFavor', 'assets/img/trovak_favor.png'],
  ])('%s is %s', (name, path) => {
    expect((R as Record<string, string>)[name]).toBe(path);
  });

  it('names every entry by the rule, and no two paths share a name', () => {
    expect(entries.filter(([name, path]) => nameOf(path) !== name)).toEqual([]);
    // Underscores vanish from the names, so `guide_01.png` and `guide01.png` would both claim
    // `assetsImgGuide01`.
    expect(new Set(entries.map(([, path]) => nameOf(path))).size).toBe(entries.length);
  });

  it('finds a picture of the right kind for every path in the bundle', () => {
    const wrong = entries.filter(([, path]) => {
      // Resolved from the working directory, so the tests must run from the folder that holds
      // `public`.
      const file = join(process.cwd(), 'public', path);
      if (!existsSync(file)) return true;
      const head = readFileSync(file).subarray(0, 4);
      // Judges by content, not extension: a PNG has the letters PNG in bytes 1 to 3, a JPEG starts
      // with FF D8. An empty file fails either check.
      return path.endsWith('.png') ? head.toString('latin1', 1, 4) !== 'PNG' : head[0] !== 0xff || head[1] !== 0xd8;
    });
    expect(wrong).toEqual([]);
  });
});
