// Runs the formatter's check over the files listed in .prettier-files.
import { readFileSync } from 'node:fs'
import { spawnSync } from 'node:child_process'

const globs = readFileSync(new URL('../.prettier-files', import.meta.url), 'utf8')
  .split('\n')
  .map((line) => line.trim())
  .filter((line) => line && !line.startsWith('#'))

const r = spawnSync('npx', ['prettier', '--check', '--log-level', 'warn', ...globs], { stdio: 'inherit' })
process.exit(r.status ?? 1)
