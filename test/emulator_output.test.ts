/** What the local Firebase keeps of an emulator's output while it runs. */
import { spawn } from 'node:child_process';

const { capture } = require('../scripts/firebase_emulators');

test('an emulator that logs for long is kept to its last lines, the newest included', async () => {
  // 16 MiB of log after its ready line, as a day of requests gives.
  const script = `
    console.log('All emulators ready');
    const line = 'x'.repeat(1023) + '\\n';
    for (let i = 0; i < 16384; i += 1) process.stdout.write(line);
    process.stdout.write('the newest line');`;
  const child = spawn(process.execPath, ['-e', script], { stdio: ['ignore', 'pipe', 'pipe'] });
  const output = capture(child);
  await new Promise((done) => child.on('close', done));
  expect(output().length).toBeLessThanOrEqual(2 * 1024 * 1024);
  expect(output()).toContain('the newest line');
});
