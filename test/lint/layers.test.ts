/*
 * Checks that the project's ESLint configuration still enforces its import rules between folders
 * and against cycles. Each case adds one import to the text of a real source file, lints that text
 * in memory and reads which rules it broke, so the files on disk stay unchanged. Failing cases
 * look for the expected rule, and passing cases demand an empty list.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

const root = resolve(import.meta.dirname, '../..');

// The layer rules resolve every import; a resolver that stopped finding the files would let every
// import through without a word. Each case plants one import in a real file and reads the verdict.
const eslint = new ESLint({
  cwd: root,
  // the layer rules need no types: skip the type-aware program to keep this quick
  overrideConfig: { languageOptions: { parserOptions: { projectService: false, project: null } } },
  // Only import rules run, so a passing case cannot fail over style, for example an unused name in
  // the planted line.
  ruleFilter: ({ ruleId }) => ruleId.startsWith('import-x/'),
});

async function rulesBroken(file: string, planted: string): Promise<string[]> {
  // The leading newline keeps the planted line apart even if the file ends without one. An import
  // may stand after other code in a module.
  const text = readFileSync(resolve(root, file), 'utf8') + '\n' + planted + '\n';
  // `filePath` makes ESLint treat the text as that file, so relative imports resolve from its
  // folder.
  const [result] = await eslint.lintText(text, { filePath: resolve(root, file) });
  // A parse error has no rule id. Keeping its message stops an unreadable file from passing as one
  // that breaks no rule.
  return [...new Set(result.messages.map((m) => m.ruleId ?? m.message))].sort();
}

describe('the layer lint', () => {
  it.each([
    ['the engine imports the game', 'src/engine/Clock.ts', "import '../core/GameDef.ts';"],
    ['the engine imports a test', 'src/engine/Clock.ts', "import '../../test/helpers/step.ts';"],
    [
      'the platform layer imports a stand-in host',
      'src/QuvoAPI/Param.ts',
      "import '../hosts/vivo/VivoHost.ts';",
    ],
    [
      'a stand-in host imports the platform layer',
      'src/hosts/overlayDom.ts',
      "import '../QuvoAPI/Param.ts';",
    ],
    [
      'a screen imports an engine module past its index',
      'src/view/hall/RankModelCube.ts',
      "import '../../engine/Timer.ts';",
    ],
    [
      'a screen imports a stand-in host',
      'src/view/hall/RankModelCube.ts',
      "import '../../hosts/overlayDom.ts';",
    ],
    ['core imports a screen', 'src/core/GameScene.ts', "import '../view/widenToScreen.ts';"],
    ['tools import a dialog', 'src/tools/wxHost.ts', "import '../commol/InviteViewWithoutAvatar.ts';"],
    ['tools import core', 'src/tools/wxHost.ts', "import '../core/GameStatus.ts';"],
    ['a layout imports its screen', 'src/ui/freezeTree.ts', "import '../view/widenToScreen.ts';"],
    ['a dialog imports the cross-promotion', 'src/commol/shareFailView.ts', "import '../QuvoAdv/index.ts';"],
    ['a screen imports the start-up', 'src/view/widenToScreen.ts', "import '../GameMain.ts';"],
  ])('fails when %s', async (_what, file, planted) => {
    // Other import rules may be broken by the same line, such as a cycle, so the list only has to
    // contain this one.
    expect(await rulesBroken(file, planted)).toContain('import-x/no-restricted-paths');
  });

  // The planted import is just one half of the cycle. The other half is in the real sources, so a
  // case stops working when the imported file no longer leads back.
  it.each([
    ['inside a folder', 'src/tools/wxHost.ts', "import './Common.ts';"],
    ['inside the engine', 'src/engine/Timer.ts', "import './Engine.ts';"],
    ['between the platform layer and its adapters', 'src/QuvoAPI/Param.ts', "import './index.ts';"],
  ])('fails on an import cycle %s', async (_where, file, planted) => {
    expect(await rulesBroken(file, planted)).toContain('import-x/no-cycle');
  });

  // These cases mark the limits of the rules: `overlayDom.ts` may not import `Param.ts` above, yet
  // it may take the `Qg` type from `QgHost.ts`.
  it.each([
    [
      'a page entry imports the browser driver',
      'src/main/vivo.ts',
      "import '../engine/browser/BrowserHost.ts';",
    ],
    [
      'a stand-in host reads the host globals it implements',
      'src/hosts/overlayDom.ts',
      "import type { Qg } from '../QuvoAPI/gameLite/vivoGame/QgHost.ts';\nexport type _Q = Qg;",
    ],
    ['core imports tools', 'src/core/GameStatus.ts', "import '../tools/Log.ts';"],
    [
      'a type-only import closes no cycle',
      'src/engine/Event.ts',
      "import type { Engine } from './Engine.ts';\nexport type _E = Engine;",
    ],
  ])('passes when %s', async (_what, file, planted) => {
    expect(await rulesBroken(file, planted)).toEqual([]);
  });
});
