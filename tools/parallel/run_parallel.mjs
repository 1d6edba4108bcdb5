// Runs shell commands side by side (`node tools/parallel/run_parallel.mjs "cmd 1" "cmd 2"`), for
// independent steps of `npm test` such as the two type checks or the two builds. Each command's
// output is printed in one piece when it ends, so the lines of two never mix; the exit code is
// the first failure's, or 0.
import { spawn } from 'node:child_process';
import { Buffer } from 'node:buffer';

const commands = process.argv.slice(2);
const runs = commands.map(
  (command) =>
    new Promise((resolve) => {
      const started = Date.now();
      const child = spawn(command, {
        shell: true,
        stdio: ['ignore', 'pipe', 'pipe'],
        env: { ...process.env, FORCE_COLOR: process.env.FORCE_COLOR ?? '1' },
      });
      const output = [];
      child.stdout.on('data', (chunk) => output.push(chunk));
      child.stderr.on('data', (chunk) => output.push(chunk));
      child.on('close', (code, signal) => {
        const status = code ?? (signal ? 1 : 0);
        const seconds = ((Date.now() - started) / 1000).toFixed(1);
        process.stdout.write(`\n> ${command} (${status === 0 ? 'done' : `failed, exit ${status}`}, ${seconds} s)\n`);
        process.stdout.write(Buffer.concat(output));
        resolve(status);
      });
    }),
);
const statuses = await Promise.all(runs);
process.exit(statuses.find((status) => status !== 0) ?? 0);
