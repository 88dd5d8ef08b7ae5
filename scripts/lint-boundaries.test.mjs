// The import rules of eslint.config.js, shown on small snippets linted as if they sat in the app.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { fileURLToPath } from 'node:url';

import { ESLint } from 'eslint';

/**
 * The folder above scripts is the working directory, so the configuration and paths such as
 * src/app/core/x.ts resolve from there, wherever the tests are started.
 */
const eslint = new ESLint({ cwd: fileURLToPath(new URL('..', import.meta.url)) });
/**
 * Messages from other rules are dropped, so an unrelated complaint about a snippet cannot pass for
 * a refusal.
 */
const RULES = new Set(['@typescript-eslint/no-restricted-imports', 'no-restricted-syntax']);

/** The messages of the import and address rules for `code` placed at `filePath`. */
async function refusals(filePath, code) {
  // The added line uses x, so the import is not left unused. In the row that re-exports x the name
  // is unbound here, which is no syntax error, so that snippet still parses.
  const [result] = await eslint.lintText(`${code}\nexport const used = [x];\n`, { filePath });
  const fatal = result.messages.filter((message) => message.fatal);
  // A snippet that does not parse gets a fatal message and none from the two rules, so without
  // this check it would count as allowed.
  assert.deepEqual(fatal, [], `the snippet for ${filePath} does not parse`);
  return result.messages.filter((message) => RULES.has(message.ruleId)).map((message) => message.message);
}

/**
 * Some rows differ in one detail: from squads/drafts, ../../cards/cards.models is allowed but
 * ../../progress/cards.models is refused. Importing only a type does not by itself lift a refusal,
 * as the second row shows.
 */
const cases = [
  // [where, import, refused]
  ['src/app/core/account/x.ts', "import { x } from '../../cards/packs/pack.service';", true],
  ['src/app/core/account/x.ts', "import type { x } from '../../squads/squads.models';", true],
  ['src/app/core/x.ts', "import { x } from '../shell/pages';", true],
  ['src/app/core/account/x.ts', "import { x } from '../http/http.service';", false],
  ['src/app/core/account/x.ts', "import { x } from '@angular/core';", false],
  ['src/app/platform/x.ts', "import { x } from '../core/settings/environment';", true],
  ['src/app/platform/x.ts', "import { x } from './key-value-store.adapter';", false],
  ['src/app/platform/x.ts', "import { x } from '@capacitor/core';", false],
  ['src/app/squads/drafts/x.ts', "import { x } from '../../cards/packs/pack.service';", true],
  ['src/app/squads/drafts/x.ts', "export { x } from '../../cards/rewards/reward-items';", true],
  ['src/app/squads/drafts/x.ts', "import type { x } from '../../cards/cards.models';", false],
  ['src/app/squads/drafts/x.ts', "import { x } from '../../cards/index';", false],
  ['src/app/squads/drafts/x.ts', "import { x } from '../../cards';", false],
  ['src/app/squads/drafts/x.ts', "import { x } from '../../progress/cards.models';", true],
  ['src/app/squads/drafts/x.ts', "import { x } from '../formations/formations';", false],
  ['src/app/squads/drafts/x.ts', "import { x } from '../../core/models/card.models';", false],
  ['src/app/squads/x.ts', "import { x } from '../shell/pages';", true],
  ['src/app/shell/home/x.ts', "import { x } from '../../cards/packs/pack.service';", false],
  ['src/app/cards/packs/x.ts', 'import { x } from "@ionic/angular";', true],
];

for (const [where, code, refused] of cases) {
  test(`${refused ? 'refuses' : 'allows'} ${code} in ${where}`, async () => {
    // A row says only whether the import is refused, so one message or several count alike.
    assert.equal((await refusals(where, code)).length > 0, refused);
  });
}

test('refuses a server address put together by hand outside the address helper', async () => {
  // Double quotes keep the inner template as plain text, so it is linted and not evaluated here.
  const code = "const x = (env: { get(k: string): unknown }) => `${env.get('ApiUrl')}packs`;";
  assert.equal((await refusals('src/app/cards/packs/x.ts', code)).length, 1);
  // The same code draws no message once the file name ends in .test.ts.
  assert.equal((await refusals('src/app/cards/packs/x.test.ts', code)).length, 0);
});
