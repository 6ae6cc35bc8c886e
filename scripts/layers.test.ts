// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { ESLint } from 'eslint'

// The layer table of src/README.md is checked by lint; these imports show where it bites.
const eslint = new ESLint({ cwd: process.cwd() })

async function layerErrors(file: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code + '\n', { filePath: file })
  return result.messages.filter((m) => m.ruleId === 'import-x/no-restricted-paths' || m.ruleId === 'no-restricted-imports').map((m) => m.ruleId as string)
}

// the first lint builds the type program: slow on a busy machine
describe('layer table', { timeout: 120_000 }, () => {
  it.each([
    // server calls stay out of pure logic and the lower layers
    ['src/libs/probe.ts', "import { registerVerify } from '@/api/user'\nvoid registerVerify", true],
    ['src/utils/probe.ts', "export { logout } from '@/api/user'", true],
    ['src/store/probe.ts', "import { getconfig } from '@/api/site'\nvoid getconfig", true],
    // type-only imports count too
    ['src/api/types/probe.ts', "import type { SiteConfig } from '@/utils/siteConfig'\nexport type X = SiteConfig", true],
    ['src/utils/probe.ts', "import type { PageData } from '@/composables/usePagedList'\nexport type X = PageData<number>", true],
    ['src/platform/probe.ts', "export type { SiteConfig } from '@/utils/siteConfig'", true],
    // upward imports
    ['src/composables/probe.ts', "import BaseMoney from '@/components/BaseMoney.vue'\nvoid BaseMoney", true],
    ['src/components/probe.ts', "import Page from '@/pages/index/index.vue'\nvoid Page", true],
    ['src/libs/probe.ts', "import { useAppStore } from '@/store/modules/app'\nvoid useAppStore", true],
    // libs/ does not open pages
    ['src/libs/probe.ts', "import { navigateTo } from '@/platform'\nvoid navigateTo", true],
    // what the table allows
    ['src/libs/probe.ts', "import type { UserInfo } from '@/api/types/user'\nexport type X = UserInfo", false],
    ['src/libs/probe.ts', "import { isTabPage } from '@/platform'\nvoid isTabPage", false],
    ['src/utils/probe.ts', "import type { SiteConfig } from '@/api/types/site'\nexport type X = SiteConfig", false],
    ['src/composables/probe.ts', "import { getconfig } from '@/api/site'\nvoid getconfig", false],
    ['src/pages/probe.ts', "import { openGoods } from '@/composables/useOpenGoods'\nvoid openGoods", false],
  ])('%s: %s → refused %s', async (file, code, refused) => {
    const errors = await layerErrors(file, code)
    expect(errors.length > 0).toBe(refused)
  })
})
