// `npm test`: installs what is missing, then runs the unit tests and the browser tests,
// and ends with one line that counts both.
import { mkdirSync, readFileSync } from 'node:fs';
import { spawnSync } from 'node:child_process';
import { ensureDeps } from './ensure_deps.mjs';
import { ensureChromium } from './chromium.mjs';

ensureDeps();
const chromium = ensureChromium();
mkdirSync('test-results', { recursive: true });
const UNIT_JSON = 'test-results/unit.json';
const BROWSER_JSON = 'test-results/browser.json';
const env = { ...process.env, CHROMIUM_PATH: chromium, PLAYWRIGHT_JSON_OUTPUT_NAME: BROWSER_JSON };

function run(cmd, args) {
  console.log(`\n> ${cmd} ${args.join(' ')}`);
  // `status` is null when the command could not start or was ended by a signal; 1 makes that a
  // failure.
  return spawnSync(cmd, args, { stdio: 'inherit', env }).status ?? 1;
}

/**
 * A report that is absent, malformed or lacks the fields `read` reaches into counts as zero, so
 * the closing line still prints. The exit code comes from `status`, not from these counts.
 */
function counts(file, read) {
  try {
    return read(JSON.parse(readFileSync(file, 'utf8')));
  } catch {
    return { passed: 0, failed: 0 };
  }
}

const total = { passed: 0, failed: 0 };
function add(c) {
  total.passed += c.passed;
  total.failed += c.failed;
}

let status = run('npx', ['vitest', 'run', '--reporter=default', '--reporter=json', `--outputFile.json=${UNIT_JSON}`]);
add(counts(UNIT_JSON, (j) => ({ passed: j.numPassedTests, failed: j.numFailedTests })));
// Each later step needs the earlier ones to pass, so `status` keeps the code of the first failure.
if (status === 0) status = run('npx', ['vite', 'build', '--logLevel', 'warn']);
if (status === 0) status = run('npx', ['vite', 'build', '--config', 'tests/harness/vite.config.ts', '--logLevel', 'warn']);
if (status === 0) {
  status = run('npx', ['playwright', 'test', '--reporter=list,json']);
  // A flaky test passed on a retry, so 10 expected and 1 flaky add 11 to the passed total.
  add(counts(BROWSER_JSON, (j) => ({ passed: j.stats.expected + j.stats.flaky, failed: j.stats.unexpected })));
}
console.log(`\ntests: ${total.passed} passed, ${total.failed} failed`);
process.exit(status);
