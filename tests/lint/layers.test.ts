// @vitest-environment node
// Each layer rule of eslint.config.js is shown to fire on a deliberate violation, written as text under a real
// path of the tree (no file is left behind), and to stay quiet on the same import where the layers allow it; the
// unused-code check runs on a small project of its own with the repository's settings.
import { spawnSync } from 'node:child_process';
import { copyFileSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

const eslint = new ESLint({ cwd: process.cwd() });

async function ruleIds(filePath: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath });
  return result.messages.map((message) => message.ruleId ?? message.message);
}

const LAYER = 'import-x/no-restricted-paths';
const KNIP = 'node_modules/knip/bin/knip.js';

describe('layer rules', () => {
  it.each([
    ['the platform imports no app code', 'src/platform/storage.ts', "import { theme } from '../design/theme';\nvoid theme;\n", LAYER],
    ['the core imports no React', 'src/views/home.ts', "import { useState } from 'react';\nvoid useState;\n", 'no-restricted-imports'],
    ['the core reaches no platform service', 'src/game/scores.ts', "import { browserStorage } from '../platform/storage';\nvoid browserStorage;\n", LAYER],
    ['the core imports no kit', 'src/views/home.ts', "import { playMenuTap } from '../ui/menu-feedback';\nvoid playMenuTap;\n", LAYER],
    ['a lower core layer imports no higher one', 'src/decks/deck-model.ts', "import { HISTORY_LIMIT } from '../game/game-state';\nvoid HISTORY_LIMIT;\n", LAYER],
    ['round logic imports no screen helper', 'src/round/gameplay-flow.ts', "import { tallyLine } from '../views/standings-view';\nvoid tallyLine;\n", LAYER],
    ['the kit imports no round component', 'src/ui/buttons.tsx', "import { PausePanel } from '../round/components/PausePanel';\nvoid PausePanel;\n", LAYER],
    ['the kit imports no screen', 'src/ui/Header.tsx', "import HomeScreen from '../../screens/index';\nvoid HomeScreen;\n", LAYER],
    ['a screen imports no test support', 'screens/play.tsx', "import { renderScreen } from '../src/test-support/screen-test-harness';\nvoid renderScreen;\n", LAYER],
  ])('%s', async (_name, filePath, code, rule) => {
    expect(await ruleIds(filePath, code)).toContain(rule);
  });

  it.each([
    ['the core names routes and motion samples', 'src/views/home.ts', "import type { RoutePath } from '../platform/routes';\nimport type { MotionSample } from '../platform/motion-sample';\nexport type A = RoutePath | MotionSample;\n"],
    ['the core reads design tokens', 'src/views/home.ts', "import { theme } from '../design/theme';\nvoid theme;\n"],
    ['a hook reaches the platform', 'src/motion/use-motion-diagnostic.ts', "import { browserMotion } from '../platform/motion';\nvoid browserMotion;\n"],
    ['a round component uses the kit', 'src/round/components/PausePanel.tsx', "import { PrimaryButton } from '../../ui/buttons';\nvoid PrimaryButton;\n"],
    ['a test uses the fixtures', 'src/game/scores.test.ts', "import { arbStoredState } from '../test-support/record-arbitraries';\nvoid arbStoredState;\n"],
  ])('allowed: %s', async (_name, filePath, code) => {
    expect(await ruleIds(filePath, code)).toEqual([]);
  });

  it('an import cycle between files fails', async () => {
    // standings-view imports scores: scores importing it back closes the loop.
    const code = "import { tallyLine } from '../views/standings-view';\nvoid tallyLine;\n";
    expect(await ruleIds('src/game/scores.ts', code)).toContain('import-x/no-cycle');
  });
});

describe('unused code check', () => {
  it('finds an unused export and an unused file under the project settings', () => {
    const dir = mkdtempSync(join(tmpdir(), 'quiplark-knip-'));
    try {
      copyFileSync('knip.jsonc', join(dir, 'knip.jsonc'));
      writeFileSync(join(dir, 'package.json'), '{ "name": "fixture", "private": true, "type": "module" }');
      mkdirSync(join(dir, 'src/views'), { recursive: true });
      writeFileSync(join(dir, 'src/main.tsx'), "import { shown } from './views/home';\nconsole.log(shown);\n");
      writeFileSync(join(dir, 'src/views/home.ts'), 'export const shown = 1;\nexport const forgotten = 2;\n');
      writeFileSync(join(dir, 'src/views/orphan.ts'), 'export const orphan = 3;\n');
      const run = spawnSync(process.execPath, [KNIP, '--directory', dir, '--no-progress', '--no-config-hints'], { encoding: 'utf8' });
      expect(run.status).not.toBe(0);
      expect(run.stdout).toMatch(/src\/views\/orphan\.ts/);
      expect(run.stdout).toMatch(/forgotten\s+src\/views\/home\.ts/);
      expect(run.stdout).not.toMatch(/\bshown\b/);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
