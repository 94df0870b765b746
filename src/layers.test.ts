// @vitest-environment node
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, normalize, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

// Layers look down: what each layer's product code must not import. The app shell (the files
// directly in src/) counts as "app".
const FORBIDDEN: Readonly<Record<string, { only?: readonly string[]; not?: readonly string[] }>> = {
  platform: { only: ['platform'] },
  core: { not: ['ui', 'global_store', 'route', 'app'] },
  model: { not: ['utils', 'core', 'ui', 'global_store', 'route', 'app'] },
  generated: { not: ['utils', 'core', 'ui', 'global_store', 'route', 'app'] },
};

const specifiers =
  /(?:^|[\s;])(?:import|export)\s+(?:type\s+)?(?:[^'"`;]*?\s+from\s+)?['"]([^'"]+)['"]|\bimport\(\s*['"]([^'"]+)['"]\s*\)/g;

/** The layer of a path under src/: its first folder, or "app" for a file directly in src/. */
function layerOf(path: string, isFolder: (path: string) => boolean): string {
  const [first, ...rest] = path.split('/');
  return rest.length > 0 || isFolder(path) ? (first ?? '') : 'app';
}

/** The imports of `files` (paths under src/ and their text) that run upwards, as "from -> to". */
function upwardImports(files: ReadonlyMap<string, string>, isFolder: (path: string) => boolean): string[] {
  const found: string[] = [];
  for (const [file, text] of files) {
    if (/\.test\.tsx?$/.test(file) || file.startsWith('test_support/')) continue;
    const rule = FORBIDDEN[layerOf(file, () => true)];
    if (!rule) continue;
    for (const match of text.matchAll(specifiers)) {
      const specifier = match[1] ?? match[2] ?? '';
      let target: string;
      if (specifier.startsWith('@/')) target = specifier.slice(2);
      else if (specifier.startsWith('.'))
        target = normalize(join(dirname(file), specifier)).replaceAll('\\', '/');
      else continue;
      const layer = layerOf(target, isFolder);
      const upwards = rule.only ? !rule.only.includes(layer) : (rule.not ?? []).includes(layer);
      if (upwards) found.push(`${file} -> ${specifier}`);
    }
  }
  return found;
}

describe('the import graph of src/', () => {
  it.each([
    ['platform → app', 'platform/native/index.ts', "import { PLScan } from '@/scan';", true],
    [
      'platform → app, multi-line',
      'platform/a/b.ts',
      "import {\n  A,\n  B,\n} from '../../ui/widgets/c';",
      true,
    ],
    ['platform → app, re-export', 'platform/a/index.ts', "export { Toast } from '@/utils/toast';", true],
    ['platform → app, lazily', 'platform/a/b.ts', "const m = await import('@/route/routes');", true],
    ['platform → app, a style sheet', 'platform/a/b.ts', "import '@/res/app.css';", true],
    [
      'platform → platform',
      'platform/a/b.ts',
      "import { C } from '@/platform/channels';\nimport './c';",
      false,
    ],
    ['core → ui', 'core/api/x.ts', "import { AppBar } from '@/ui/widgets/app_bar';", true],
    [
      'core → the store',
      'core/api/x.ts',
      "import type { GlobalStore } from '../../global_store/store';",
      true,
    ],
    ['core → the app shell', 'core/api/x.ts', "import { forcedLogout } from '@/forced_logout';", true],
    [
      'core → model, platform, utils',
      'core/api/x.ts',
      "import { A } from '@/model/a';\nimport { B } from '@/utils/b';",
      false,
    ],
    [
      'model → utils',
      'model/entity/field.ts',
      "import type { JsonValue } from '@/utils/json/json_value';",
      true,
    ],
    [
      'model → platform',
      'model/entity/field.ts',
      "import type { JsonValue } from '@/platform/json/json_value';",
      false,
    ],
    ['a library', 'platform/a/b.ts', "import { makeObservable } from 'mobx';", false],
    ['a test', 'platform/a/b.test.ts', "import { PLScan } from '@/scan';", false],
    ['ui → anything', 'ui/pages/a/b.ts', "import { GlobalStore } from '@/global_store/store';", false],
  ])('%s', (_case, file, text, upwards) => {
    const files = new Map([[file, text]]);
    const folders = (path: string) => !['forced_logout', 'app'].includes(path);
    expect(upwardImports(files, folders)).toHaveLength(upwards ? 1 : 0);
  });

  it('has no import that runs upwards', () => {
    const src = fileURLToPath(new URL('.', import.meta.url));
    const files = new Map<string, string>();
    for (const entry of readdirSync(src, { recursive: true, withFileTypes: true })) {
      if (!entry.isFile() || !/\.tsx?$/.test(entry.name)) continue;
      const path = join(entry.parentPath, entry.name);
      files.set(relative(src, path).replaceAll('\\', '/'), readFileSync(path, 'utf8'));
    }
    const folders = new Set(
      readdirSync(src, { withFileTypes: true })
        .filter((entry) => entry.isDirectory())
        .map((entry) => entry.name),
    );
    expect(files.has('platform/native/index.ts')).toBe(true);
    expect(upwardImports(files, (path) => folders.has(path.split('/')[0] ?? ''))).toEqual([]);
  });
});
