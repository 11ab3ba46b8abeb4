/*
 * Checks how bundled JavaScript is attributed to the package or app folder it came from. The cases
 * build on each other: naming the origin of one source path, cutting a built file into text per
 * origin through its source map, then totalling raw and gzip sizes over files on disk. The last
 * two share one tiny hand-made file and map, so their expected numbers can be counted by eye.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { composition, originOf, splitByOrigin, UNMAPPED } from './composition.mjs';

describe('the origin of a source', () => {
  it.each([
    ['../../node_modules/react-dom/cjs/react-dom-client.production.js', 'react-dom'],
    ['../node_modules/@ionic/core/components/p-BxCcX93a.js', '@ionic/core'],
    ['node_modules/a/node_modules/@scope/b/index.js', '@scope/b'],
    ['../../src/features/menu/MenuService.ts', 'src/features/menu'],
    ['../../src/app/HomePage.tsx', 'src/app'],
    ['../../src/main.tsx', 'src/main.tsx'],
    ['../../common/prayerDay.ts', 'common'],
    ['\0virtual:app-themes', UNMAPPED],
    [undefined, UNMAPPED],
  ])('%s counts under %s', (source, origin) => {
    expect(originOf(source)).toBe(origin);
  });
});

// Two lines, each a React part then a menu part, after glue the map leaves out:
// segments "AAAA" (column 0, source 0), "CCAA" (column +1, source +1), "ADAA" (source -1).
const code = '/*!*/ab\ncd';
/**
 * K decodes to 5, the length of the leading glue, so mapped text starts at "a". Columns restart on
 * each line while the source index carries over, which is why line two needs D (-1) to return to
 * react.
 */
const map = {
  sources: ['node_modules/react/index.js', 'src/features/menu/MenuCard.tsx'],
  mappings: 'KAAA,CCAA;ADAA,CCAA',
};

describe('a built file split by origin', () => {
  it('gives every byte to exactly one origin, glue and line breaks to none', () => {
    expect(Object.fromEntries(splitByOrigin(code, map))).toEqual({
      [UNMAPPED]: '/*!*/\n',
      react: 'ac',
      'src/features/menu': 'bd',
    });
  });

  it('rejects a map that is not base64 VLQ', () => {
    expect(() => splitByOrigin(code, { ...map, mappings: 'K!AA' })).toThrow(/source-map digit/);
  });

  it('adds up files, counting one without a map as having no source', () => {
    const folder = mkdtempSync(join(tmpdir(), 'composition-'));
    try {
      writeFileSync(join(folder, 'a.js'), code);
      writeFileSync(join(folder, 'a.js.map'), JSON.stringify(map));
      writeFileSync(join(folder, 'b.js'), 'xyz');
      const rows = composition([join(folder, 'a.js'), join(folder, 'b.js')]);
      // Unmapped is 6 from a.js (five glue characters and the line break) plus all 3 of b.js,
      // giving 9.
      expect(rows.map(({ origin, raw }) => [origin, raw])).toEqual([
        [UNMAPPED, 9],
        ['react', 2],
        ['src/features/menu', 2],
      ]);
      // Only the sign is checked, as exact gzip sizes depend on the compressor.
      expect(rows.every((row) => row.gzip > 0)).toBe(true);
    } finally {
      rmSync(folder, { recursive: true, force: true });
    }
  });
});
