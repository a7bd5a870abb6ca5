import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import { importCircles } from '../imports/importCircles';

let root: string;

/** A small project: its tsconfig (with the app's `@/` alias) and the given files under src/. */
function project(files: Record<string, string>) {
  const tsconfig = {
    compilerOptions: {
      module: 'preserve',
      moduleResolution: 'bundler',
      paths: { '@/*': ['./src/*'] },
    },
    include: ['src'],
  };
  writeFileSync(join(root, 'tsconfig.json'), JSON.stringify(tsconfig));
  for (const [path, text] of Object.entries(files)) {
    mkdirSync(dirname(join(root, 'src', path)), { recursive: true });
    writeFileSync(join(root, 'src', path), text);
  }
}

beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), 'circles-'));
});
afterEach(() => rmSync(root, { recursive: true, force: true }));

describe('import circles', () => {
  it.each([
    [
      'a type one way, a value the other',
      {
        'sheet.tsx': "import { titles } from './titles';",
        'titles.ts': "import type { H } from './sheet';",
      },
      ['src/sheet.tsx', 'src/titles.ts', 'src/sheet.tsx'],
    ],
    [
      'a later chunk that loads its own importer, through the alias',
      {
        'chunk.ts': "export const later = () => import('./later');",
        'later.ts': "export * from './stack';",
        'stack.ts': "import { later } from '@/chunk';",
      },
      ['src/chunk.ts', 'src/later.ts', 'src/stack.ts', 'src/chunk.ts'],
    ],
    [
      'an import type and a require',
      { 'a.ts': "type B = typeof import('./b');", 'b.ts': "const a = require('./a');" },
      ['src/a.ts', 'src/b.ts', 'src/a.ts'],
    ],
  ])('are found round %s, in both builds', (_, files, circle) => {
    project(files);
    expect(importCircles(root, 'web')).toEqual([circle]);
    expect(importCircles(root, 'native')).toEqual([circle]);
  });

  it('follow the file each build picks', () => {
    project({
      'main.ts': "import { vpn } from './vpn';",
      'vpn.ts': 'export const vpn = 1;',
      'vpn.web.ts': "import './main';",
    });
    expect(importCircles(root, 'web')).toEqual([['src/main.ts', 'src/vpn.web.ts', 'src/main.ts']]);
    expect(importCircles(root, 'native')).toEqual([]);
  });

  it('are not made up by a phone file typed after its browser twin, or by a chain', () => {
    project({
      'routes.ts': "import { a } from './a';\nexport type Table = {};",
      'routes.native.ts': "import type { Table } from './routes';\nimport { a } from './a';",
      'a.ts': "import { b } from './b';\nimport 'react';",
      'b.ts': 'export const b = 1;',
    });
    expect(importCircles(root, 'web')).toEqual([]);
    expect(importCircles(root, 'native')).toEqual([]);
  });
});
