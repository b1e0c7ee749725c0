// Reporter for node:test that writes the pass and fail counts of the leaf tests as JSON.
import { writeFileSync } from 'node:fs';

export default async function* countsReporter(source) {
  let passed = 0;
  let failed = 0;
  for await (const event of source) {
    const type = event.data?.details?.type;
    if (event.type === 'test:pass' && type !== 'suite') passed++;
    if (event.type === 'test:fail' && type !== 'suite') failed++;
  }
  const out = process.env.NODE_TEST_COUNTS || 'reports/server.json';
  writeFileSync(out, JSON.stringify({ passed, failed }));
  yield `server and build script tests: ${passed} passed, ${failed} failed\n`;
}
