// @vitest-environment node
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { MALFORMED_BODY } from '@server/faults';
import { NOT_SHOWN_WHOLE } from '@server/test_support/api_test_client';
import { describe, expect, it } from 'vitest';

const ROOT = fileURLToPath(new URL('.', import.meta.url));
// Texts drawn into pictures, and a reply broken on purpose: not messages.
const NOT_MESSAGES = new Set(['areas/files/pictures.ts']);
const NOT_A_MESSAGE = new Set([MALFORMED_BODY]);

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'test_support' ? [] : sources(path);
    return entry.name.endsWith('.ts') && !entry.name.endsWith('.test.ts') ? [path] : [];
  });
}

const TOKENS = /(\/\/[^\n]*|\/\*[\s\S]*?\*\/)|('(?:[^'\\\n]|\\.)*'|"(?:[^"\\\n]|\\.)*"|`(?:[^`\\]|\\.)*`)/g;
const CHINESE = /[\u4e00-\u9fff]/;

/** The Chinese texts of a source file; a value put into a template shows as "…". */
function chineseTexts(source: string): string[] {
  const texts: string[] = [];
  for (const [, comment, literal] of source.matchAll(TOKENS)) {
    if (comment !== undefined || literal === undefined) continue;
    const text = literal.slice(1, -1).replace(/\$\{[^}]*\}/g, '…');
    if (CHINESE.test(text) && !NOT_A_MESSAGE.has(text)) texts.push(text);
  }
  return texts;
}

describe("the server's own messages", () => {
  it('carry no ASCII letters or digits, which the toast filter would strip', () => {
    const mangled = sources(ROOT)
      .filter((path) => !NOT_MESSAGES.has(relative(ROOT, path)))
      .flatMap((path) =>
        chineseTexts(readFileSync(path, 'utf8')).map((text) => `${relative(ROOT, path)}: ${text}`),
      )
      .filter((line) => NOT_SHOWN_WHOLE.test(line.slice(line.indexOf(': ') + 2)));
    expect(mangled).toEqual([]);
  });
});
