// Small helpers shared by the asset generators.
import { execFileSync } from 'node:child_process';

/** Whether a command is on PATH. */
export function has(command) {
  try {
    execFileSync('sh', ['-c', `command -v ${command}`], { stdio: 'ignore' });
    return true;
  } catch {
    return false;
  }
}

/** Quantises a PNG in place; it stays as it is when that would not help (pngquant's 98 and 99). */
export function shrink(target, quality = '60-90') {
  try {
    execFileSync('pngquant', ['--force', '--skip-if-larger', '--strip', '--quality', quality, '--speed', '1', '--output', target, target]);
  } catch (error) {
    if (error.status !== 98 && error.status !== 99) throw error;
  }
}
