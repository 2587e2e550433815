// Runs a command and keeps its output to itself unless it fails: `npm test` uses it for the
// builds its tests need, so that a passing run prints the test runners' summaries only.
// Usage: node scripts/quietly.mjs <command> [args...]
import { Buffer } from 'node:buffer';
import { spawn } from 'node:child_process';

const [command, ...args] = process.argv.slice(2);
const started = Date.now();
const child = spawn(command, args, { stdio: ['ignore', 'pipe', 'pipe'] });
const output = [];
child.stdout.on('data', (chunk) => output.push(chunk));
child.stderr.on('data', (chunk) => output.push(chunk));
child.on('error', (error) => {
  console.error(`${command}: ${error.message}`);
  process.exit(1);
});
child.on('close', (code, signal) => {
  if (code === 0) {
    const seconds = ((Date.now() - started) / 1000).toFixed(0);
    console.log(`${[command, ...args].join(' ')}: done in ${seconds} s`);
    return;
  }
  process.stderr.write(Buffer.concat(output));
  console.error(`${[command, ...args].join(' ')}: failed (${code ?? signal})`);
  process.exit(code || 1);
});
