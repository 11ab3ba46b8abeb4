/*
 * Runs the import rewriter on short module texts and compares its whole output, so statement
 * order, spacing and blank lines are pinned along with the names. One group of cases expects a
 * split import, one expects `undefined`, and the last test follows line positions through a longer
 * module. They all share one set of wrapper names and one helper that fills in the rewriter's
 * other arguments.
 */
import { describe, expect, it } from 'vitest';
import { rewriteWrapperImports } from './wrapperImports.ts';

const plain = new Set(['IonToggle', 'IonChip', 'IonContent']);
/**
 * The `wrapper:` names never have to resolve, because the rewriter only parses and edits text.
 */
const rewrite = (code: string) => rewriteWrapperImports(code, plain, (name) => `wrapper:${name}`);

describe('rewriteWrapperImports', () => {
  it.each([
    {
      case: 'a mix of plain and other names',
      code: `import { IonButton, IonToggle, IonPage } from '@ionic/react';`,
      expected: `import { IonButton, IonPage } from '@ionic/react'; import { IonToggle } from 'wrapper:IonToggle';`,
    },
    {
      case: 'aliased names, plain or not',
      code: `import { IonToggle as Toggle, IonModal as Sheet } from '@ionic/react';`,
      expected: `import { IonModal as Sheet } from '@ionic/react'; import { IonToggle as Toggle } from 'wrapper:IonToggle';`,
    },
    {
      case: 'only plain names',
      code: `import { IonChip, IonContent } from '@ionic/react';`,
      expected: `import { IonChip } from 'wrapper:IonChip'; import { IonContent } from 'wrapper:IonContent';`,
    },
  ])('splits $case', ({ code, expected }) => {
    // The extra `use();` line shows that text after the replaced import is carried over unchanged.
    expect(rewrite(`${code}\nuse();`)).toBe(`${expected}\nuse();`);
  });

  it.each([
    { case: 'no plain name', code: `import { IonButton, setupIonicReact } from '@ionic/react';` },
    { case: 'a namespace import', code: `import * as Ionic from '@ionic/react';` },
    { case: 'another package', code: `import { IonToggle } from '@ionic/react-router';` },
    { case: 'a re-export', code: `export { IonToggle } from '@ionic/react';` },
  ])('leaves $case alone', ({ code }) => {
    expect(rewrite(code)).toBeUndefined();
  });

  // Offsets must count as string slices do: byte offsets would cut in the wrong place after the
  // Bengali title.
  it('keeps every later line where it was, after Bengali text and a multi-line import', () => {
    const code = [
      `const title = 'নামাজের সময়';`,
      `import {`,
      `  IonButton,`,
      `  IonToggle as T,`,
      `} from '@ionic/react';`,
      `import { IonChip } from '@ionic/react';`,
      `show(title, T);`,
    ].join('\n');

    const lines = rewrite(code)?.split('\n');

    // The first import spans four lines, so its one-line replacement is followed by three line
    // breaks; `show` stays on the seventh line.
    expect(lines).toEqual([
      `const title = 'নামাজের সময়';`,
      `import { IonButton } from '@ionic/react'; import { IonToggle as T } from 'wrapper:IonToggle';`,
      '',
      '',
      '',
      `import { IonChip } from 'wrapper:IonChip';`,
      `show(title, T);`,
    ]);
  });
});
