import { spawn, type ChildProcess } from 'node:child_process';
import { rootDir } from './settings';

export interface ServerProcess {
  child: ChildProcess;
  /** "http://127.0.0.1:PORT" */
  url: string;
  /** Resolves with the exit code once the process has ended. */
  exit: Promise<number | null>;
  /** What the process printed so far. */
  output(): string;
}

/**
 * Runs `npm start`'s server (without the build) in a process of its own on a free port; resolves
 * once it prints its address, rejects when it ends before.
 */
export function startServerProcess(env: Record<string, string>): Promise<ServerProcess> {
  // Node itself with the TypeScript loader, not the tsx wrapper: a kill then reaches the server.
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    cwd: rootDir,
    env: { ...process.env, PORT: '0', LOG: '0', ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  const exit = new Promise<number | null>((resolve) => child.on('exit', (code) => resolve(code)));
  return new Promise((resolve, reject) => {
    child.stdout!.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      const url = /http:\/\/[\d.]+:\d+/.exec(output)?.[0];
      if (url) resolve({ child, url, exit, output: () => output });
    });
    child.stderr!.on('data', (chunk: Buffer) => (output += chunk.toString()));
    void exit.then((code) => reject(new Error(`server exited with ${code}: ${output}`)));
  });
}
