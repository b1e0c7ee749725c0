// Small process helpers for the project scripts.
import { spawn } from 'node:child_process';

/** Runs a command with inherited output; resolves to its exit code. */
export function run(cmd, args, env = {}) {
  return new Promise((resolve) => {
    const child = spawn(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
    child.on('exit', (code, signal) => resolve(code ?? (signal ? 1 : 0)));
    child.on('error', () => resolve(127));
  });
}

export const npx = (args, env) => run('npx', ['--no-install', ...args], env);
