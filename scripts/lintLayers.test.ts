/*
 * Lints small code snippets in memory with the project's own ESLint configuration and checks which
 * import refusals come back. One linter instance serves every case; a helper gives it a snippet
 * with a pretended path, turns parse failures into errors and keeps just the messages of the
 * import rules. The tables feed that helper in two kinds: snippets that must yield one matching
 * refusal, and snippets that must yield none. The second kind guards against patterns that grow
 * too wide.
 */
import { fileURLToPath } from 'node:url';
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

// The layer rules of eslint.config.js, run on a few lines placed where they would live. Type
// information is left out: these rules read import paths only.

const root = fileURLToPath(new URL('..', import.meta.url));
/**
 * overrideConfig is applied after the blocks of eslint.config.js, so its null replaces their
 * project list. The two promise rules need type information and would throw without it, hence they
 * are switched off along with it.
 */
const eslint = new ESLint({
  cwd: root,
  overrideConfig: {
    languageOptions: { parserOptions: { project: null } },
    rules: { '@typescript-eslint/no-floating-promises': 'off', '@typescript-eslint/no-misused-promises': 'off' },
  },
});

/**
 * Other rules of the configuration still run on the snippets; their messages are dropped by this
 * list, so a style complaint cannot upset a count.
 */
const IMPORT_RULES = ['no-restricted-imports', 'imports/no-restricted-dynamic-import', 'imports/no-server-import'];

/** The import refusals for `code` as if it were the file at `path`; a fixture that does not parse is a fault of the test. */
async function refusals(path: string, code: string): Promise<string[]> {
  // The path need not exist on disk: it selects the configuration blocks that apply, and it is the
  // base from which the server rule resolves relative imports. root ends in a slash, so the two
  // join directly.
  const [result] = await eslint.lintText(code, { filePath: `${root}${path}` });
  // A parse error carries no rule id, so the filter below would discard it and a broken snippet
  // would pass as one that is let through.
  const fatal = result.messages.filter((m) => m.fatal);
  if (fatal.length > 0) throw new Error(`the fixture for ${path} did not parse: ${fatal[0].message}`);
  return result.messages.filter((m) => IMPORT_RULES.includes(m.ruleId ?? '')).map((m) => m.message);
}

describe('lint refuses an import across the layers', () => {
  it.each([
    ['a static import of a controller', 'src/core/fixture.ts', "import { LoginControl } from '@/controllers/LoginControl';\nvoid LoginControl;\n", /core layer may not import from controllers/],
    ['a dynamic import of a controller', 'src/core/fixture.ts', "export const load = () => import('@/controllers/LoginControl');\n", /core layer may not import from controllers/],
    ['a dynamic import reaching a controller by a relative path', 'src/core/member/fixture.ts', "export const load = () => import('../../controllers/LoginControl');\n", /core layer may not import from controllers/],
    ['a dynamic import written as a template', 'src/core/fixture.ts', 'export const load = () => import(`@/templates/1Login.vue`);\n', /core layer may not import from templates/],
    ['a dynamic import of a platform implementation', 'src/controllers/fixture.ts', "export const load = () => import('@/platform/web');\n", /port types/],
    ['a dynamic import of the toolkit in a controller', 'src/controllers/fixture.ts', "export const load = () => import('@ionic/vue');\n", /free of the toolkit/],
    ['a dynamic import of another controller', 'src/controllers/fixture.ts', "export const load = () => import('./LoginControl');\n", /does not import another/],
    ['a dynamic import of the texts in the platform', 'src/platform/web/fixture.ts', "export const load = () => import('@/lang');\n", /takes its texts as arguments/],
    ['a dynamic import of a layout in a layout test', 'src/templates/widgets/fixture.test.ts', "export const load = () => import('@/app/layouts');\n", /templates layer may not import from app/],
  ])('%s', async (_case, path, code, message) => {
    const found = await refusals(path, code);
    // Exactly one, since a static import is reported by no-restricted-imports and an import() by
    // its dynamic counterpart, which stops at the first pattern that matches.
    expect(found).toHaveLength(1);
    expect(found[0]).toMatch(message);
  });

  // The computed path passes because a template with a substitution has no fixed text to match.
  // The app case passes because no layer block covers src/app.
  it.each([
    ['a dynamic import downwards', 'src/core/fixture.ts', "export const load = () => import('@/lang/screenTexts');\n"],
    ['a dynamic import within the layer', 'src/platform/web/fixture.ts', "export const load = () => import('./dialogs');\n"],
    ['a layout loaded lazily by the app', 'src/app/fixture.ts', "export const load = () => import('@/templates/1Login.vue');\n"],
    ['an import() whose path is computed', 'src/core/fixture.ts', 'export const load = (name: string) => import(`@/lang/screens/${name}`);\n'],
  ])('lets through %s', async (_case, path, code) => {
    expect(await refusals(path, code)).toEqual([]);
  });
});

describe('lint refuses the stand-in service in the client', () => {
  // Paths are resolved before they are judged: '@/../server/src/app' becomes
  // src/../server/src/app, which lies in server/. The layer patterns match none of these paths, so
  // a single message remains.
  it.each([
    ['a static import from the app', 'src/app/fixture.ts', "import { buildServer } from '../../server/src/app';\nvoid buildServer;\n"],
    ['a type import from core', 'src/core/fixture.ts', "import type { MemberRow } from '../../server/src/members/memberRow';\nexport type Row = MemberRow;\n"],
    ['a type written as typeof import()', 'src/core/fixture.ts', "export type Server = typeof import('../../server/src/app');\n"],
    ['a re-export from a controller', 'src/controllers/fixture.ts', "export { TEXTS } from '../../server/src/members/texts';\n"],
    ['a re-export of everything', 'src/platform/fixture.ts', "export * from '../../server/src/http/envelope';\n"],
    ['a dynamic import from a template', 'src/templates/fixture.ts', "export const load = () => import('../../server/src/seed/members');\n"],
    ['a path through the client alias', 'src/lang/fixture.ts', "export const load = () => import('@/../server/src/app');\n"],
    ['a path that wanders there', 'src/core/member/fixture.ts', "import { TEXTS } from '../../../contract/../server/src/members/texts';\nvoid TEXTS;\n"],
    ['a file at the root of src', 'src/fixture.ts', "import { buildServer } from '../server/src/app';\nvoid buildServer;\n"],
    ['a test other than the form encoder round trip', 'src/core/formEncoder.test.ts', "import { buildServer } from '../../server/src/app';\nvoid buildServer;\n"],
  ])('%s', async (_case, path, code) => {
    const found = await refusals(path, code);
    expect(found).toHaveLength(1);
    expect(found[0]).toMatch(/stand-in service/);
  });

  // './server/x' seen from src/core resolves to src/core/server/x; relative to the real server
  // folder that starts with '..', so it counts as outside.
  it.each([
    ['the wire contract', 'src/core/fixture.ts', "import type { MemberAnswer } from '@contract/member';\nexport type A = MemberAnswer;\n"],
    ['a client folder that is only named like it', 'src/core/fixture.ts', "import { x } from './server/x';\nvoid x;\n"],
  ])('lets through %s', async (_case, path, code) => {
    expect(await refusals(path, code)).toEqual([]);
  });
});
