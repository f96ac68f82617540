// @vitest-environment node
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { ESLint } from 'eslint';
import { beforeAll, describe, expect, it } from 'vitest';

/**
 * Three levels up from app/src/test-support is the folder that holds `app`, which is why the paths
 * linted below start with 'app/'.
 */
const ROOT = resolve(import.meta.dirname, '../../..');
const FIXTURE = readFileSync(resolve(import.meta.dirname, 'fixtures/page-touching-the-browser.ts'), 'utf8');

let eslint: ESLint;
beforeAll(() => {
  eslint = new ESLint({ cwd: ROOT });
});

/** The boundary findings of the fixture linted as if it lay at `path`, as "line:rule". */
async function findings(path: string): Promise<string[]> {
  // `lintText` takes the path only to choose the rules that apply, so no file has to exist there.
  // One text gives one result.
  const [result] = await eslint.lintText(FIXTURE, { filePath: resolve(ROOT, path) });
  // Other rules may also report on the fixture, so only the two boundary rules are kept. `m.line`
  // counts from 1, hence the minus one. An entry is the trimmed source line, a space and the rule
  // without its plugin prefix, as in 'fetch, no-restricted-globals'.
  return result.messages
    .filter(
      (m) => m.ruleId === 'no-restricted-globals' || m.ruleId === '@typescript-eslint/no-restricted-imports',
    )
    .map((m) => `${FIXTURE.split('\n')[m.line - 1].trim()} ${m.ruleId?.replace('@typescript-eslint/', '')}`);
}

describe('host boundary lint', () => {
  it.each(['app/src/pages/demo/demo.ts', 'app/src/components/demo/demo.ts', 'app/src/utils/demo.ts'])(
    'refuses browser globals, Vant function APIs, deep host imports and contract values in %s',
    async (path) => {
      // The comparison is exact and ordered, so a restricted line added to the fixture needs its
      // entry here at the same place.
      expect(await findings(path)).toEqual([
        "import { showToast } from 'vant'; no-restricted-imports",
        "import { httpRequest } from '@/host/http'; no-restricted-imports",
        "import 'vant/es/dialog'; no-restricted-imports",
        "import { Refusal } from '@nimbra/contract'; no-restricted-imports",
        'window.innerWidth, no-restricted-globals',
        "localStorage.getItem('token'), no-restricted-globals",
        'document.title, no-restricted-globals',
        'navigator.userAgent, no-restricted-globals',
        'location.hash, no-restricted-globals',
        'fetch, no-restricted-globals',
        'WebSocket, no-restricted-globals',
      ]);
    },
  );

  it('lets the host itself use them', async () => {
    expect(await findings('app/src/host/demo.ts')).toEqual([]);
  });

  it.each([
    ["import { routes } from '@/routes';", 1],
    ["import { settle } from '@/utils/settle';", 1],
    ["import { API_BASE_URL } from '@/config';", 0],
  ])('in the host, %s is refused %d times: the app is handed over, not imported', async (line, count) => {
    // Splitting at spaces makes the third piece the imported name, `routes` in the first case, and
    // exporting it keeps the import in use. A case must therefore import a single name, with
    // spaces inside the braces.
    const [result] = await eslint.lintText(`${line}\nexport const used = [${line.split(' ')[2]}];\n`, {
      filePath: resolve(ROOT, 'app/src/host/demo.ts'),
    });
    const refused = result.messages.filter((m) => m.ruleId === '@typescript-eslint/no-restricted-imports');
    expect(refused).toHaveLength(count);
  });
});
