// Sums unit and browser test results into "N passed, N failed".
import { readFileSync, existsSync } from 'node:fs'

/**
 * Without an exit code argument the run counts as failed.
 */
const rc = Number(process.argv[2] ?? 1)
let passed = 0
let failed = 0
const log = existsSync('test-results/ci.log')
  ? readFileSync('test-results/ci.log', 'utf8').replace(new RegExp(String.fromCharCode(27) + '\\[[0-9;]*m', 'g'), '')
  : ''
/**
 * "Tests  2 failed | 40 passed" gives 2 and 40. A run where everything failed has no passed part,
 * so the second pattern picks it up.
 */
const unit = /Tests\s+(?:(\d+) failed \| )?(\d+) passed/.exec(log)
if (unit) {
  failed += Number(unit[1] ?? 0)
  passed += Number(unit[2])
} else {
  const uf = /Tests\s+(\d+) failed/.exec(log)
  if (uf) failed += Number(uf[1])
}
if (existsSync('test-results/e2e.json')) {
  const r = JSON.parse(readFileSync('test-results/e2e.json', 'utf8'))
  passed += r.stats?.expected ?? 0
  failed += (r.stats?.unexpected ?? 0) + ((r.stats?.flaky ?? 0) ? 0 : 0)
}
// A non-zero exit code with no counted failure, such as a crash outside the tests, still shows as
// one.
if (rc !== 0 && failed === 0) failed = 1
if (passed + failed === 0) failed = 1
console.log(`${passed} passed, ${failed} failed`)
process.exit(failed > 0 ? 1 : 0)
