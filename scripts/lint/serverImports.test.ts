/*
 * Runs the project's real ESLint configuration on one-line imports and checks which of them the
 * `korvel/server-imports` rule reports. The cases go to a single child Node process as JSON, and a
 * list of booleans in the same order comes back on its standard output. The expected values also
 * depend on the importing file: `@/services/normalize` is refused in `matchCommands.ts` but
 * accepted in `answers.test.ts`.
 */
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';

const ROOT = join(__dirname, '..', '..');

// [file, import, refused]: the project's own lint config, run on one import line.
const CASES: [string, string, boolean][] = [
  ['server/src/server.ts', '../../src/stores/sessionsStore', true],
  ['server/src/running/matchCommands.ts', '../../../src/stores/sessionsStore', true],
  ['server/src/running/matchCommands.ts', '@/stores/sessionsStore', true],
  ['server/src/running/matchCommands.ts', '@/services/normalize', true],
  ['server/bench/run.ts', '../../src/features/scorer/workflows/visit', true],
  ['server/src/running/matchCommands.ts', '@/rules/turnRules', false],
  ['server/src/running/matchCommands.ts', '../../../src/domain', false],
  ['server/src/server.ts', '../../src/rules/knockout', false],
  // From this deep, `../../../src/` is the server's own src/.
  ['server/src/http/routes/boards.ts', '../../../src/core/errors', false],
  ['server/src/contract/answers.test.ts', '@/services/normalize', false],
  ['server/src/contract/answers.test.ts', '../../../src/stores/sessionsStore', true],
];

/** The rule's findings per case, from one ESLint run over all of them. */
function lint(cases: [string, string, boolean][]): boolean[] {
  // `filePath` need not exist: it selects the configuration and is the base the rule resolves
  // relative imports from. Findings of other rules are ignored by the filter on `ruleId`.
  const script = `
    const { ESLint } = require('eslint');
    (async () => {
      const eslint = new ESLint({ cwd: ${JSON.stringify(ROOT)} });
      const cases = ${JSON.stringify(cases)};
      const found = [];
      for (const [file, source] of cases) {
        const [result] = await eslint.lintText(
          'import { value } from ' + JSON.stringify(source) + ';\\nexport const copy = value;\\n',
          { filePath: ${JSON.stringify(ROOT)} + '/' + file },
        );
        found.push(result.messages.some((m) => m.ruleId === 'korvel/server-imports'));
      }
      process.stdout.write(JSON.stringify(found));
    })();
  `;
  // Running in `ROOT` lets the inline script find `eslint`. A failing child exits non-zero, which
  // throws here instead of yielding an empty result.
  return JSON.parse(
    execFileSync(process.execPath, ['-e', script], { cwd: ROOT, encoding: 'utf8' }),
  );
}

describe("the lint rule on the server's imports of the app", () => {
  it('refuses every folder of the app but the rules and the domain, by alias or by path', () => {
    const found = lint(CASES);
    // Each finding is put back beside its file and import, so a mismatch shows which case went
    // wrong. For example, `../../src/stores/sessionsStore` from `server/src/server.ts` lands in
    // the app's `stores` folder and gives true.
    expect(CASES.map(([file, source], i) => [file, source, found[i]])).toEqual(CASES);
  });
});
