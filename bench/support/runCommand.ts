import { spawn } from 'node:child_process';

import type { Cleanups } from './runBounded';

type RunOptions = { cwd: string; env?: Record<string, string>; timeoutMs: number; cleanups: Cleanups };

/** Runs a command to its end, quiet unless it fails; bounded by `timeoutMs` and stopped with the bench. */
export function runCommand(command: string, args: string[], options: RunOptions): Promise<void> {
  return new Promise((resolve, reject) => {
    // Its own process group, so that stopping it also stops what npx started.
    const child = spawn(command, args, {
      cwd: options.cwd,
      stdio: ['ignore', 'pipe', 'pipe'],
      env: { ...process.env, ...options.env },
      detached: true,
    });
    const stopGroup = () => {
      if (child.pid && child.exitCode === null && child.signalCode === null)
        process.kill(-child.pid, 'SIGTERM');
    };
    options.cleanups.add(stopGroup);
    let output = '';
    const keep = (chunk: Buffer) => {
      output = (output + chunk.toString()).slice(-8000);
    };
    child.stdout.on('data', keep);
    child.stderr.on('data', keep);
    const timer = setTimeout(() => {
      stopGroup();
      reject(new Error(`${command} ${args.join(' ')} took longer than ${options.timeoutMs} ms`));
    }, options.timeoutMs);
    child.on('error', (error) => {
      clearTimeout(timer);
      reject(error);
    });
    child.on('exit', (code) => {
      clearTimeout(timer);
      if (code === 0) resolve();
      else reject(new Error(`${command} ${args.join(' ')} exited with ${code}\n${output}`));
    });
  });
}
