#!/usr/bin/env node
// `npm start`: the local tournament server and the Expo dev server side by side; when either ends,
// the other is stopped too.
import { spawn } from 'node:child_process';

const children = [];
let stopping = false;

function start(label, cmd, args, env = {}) {
  const child = spawn(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  child.on('exit', (code) => {
    if (!stopping) {
      console.log(`${label} exited (${code ?? 'signal'}); stopping the rest`);
      stopAll(code ?? 1);
    }
  });
  children.push(child);
}

function stopAll(code) {
  stopping = true;
  for (const child of children) if (child.exitCode === null) child.kill('SIGTERM');
  setTimeout(() => process.exit(code), 500).unref();
}

process.on('SIGINT', () => stopAll(0));
process.on('SIGTERM', () => stopAll(0));

start('server', 'npm', ['run', 'server']);
start('expo', 'npx', ['expo', 'start', ...process.argv.slice(2)], { EXPO_OFFLINE: '1' });
