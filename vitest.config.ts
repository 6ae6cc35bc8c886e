import { defineConfig, mergeConfig } from 'vitest/config'
import viteConfig from './vite.config.ts'

export default defineConfig((env) =>
  mergeConfig(viteConfig({ ...env, mode: 'test' }), {
    test: {
      // Vant's per-component styles are CSS imports Node cannot load
      server: { deps: { inline: ['vant'] } },
      // a loaded machine (CI with 8 cores, or several builds at once) is slow to import the app
      hookTimeout: 30_000,
      projects: [
        {
          extends: true,
          test: { name: 'app', environment: 'happy-dom', include: ['src/**/*.test.ts', 'scripts/**/*.test.ts'], setupFiles: ['src/test-setup.ts'] },
        },
        // the sample server runs on Node alone: no page, no app session
        { extends: true, test: { name: 'server', environment: 'node', include: ['sample-server/**/*.test.ts'] } },
      ],
    },
  }),
)
