// Stands in for the Expo dev server in tests of `npm start`: it holds a port on 127.0.0.1 (STAND_IN_PORT,
// any free one by default) until SIGINT or SIGTERM, and fails like a real one when the port is taken.
// Like the bundler's workers, a process it starts stays until something stops it.
import { spawn } from 'node:child_process';
import { createServer } from 'node:net';

const worker = spawn(process.execPath, ['-e', 'setInterval(() => {}, 60000)'], { stdio: 'ignore' });
const server = createServer().listen(Number(process.env.STAND_IN_PORT ?? 0), '127.0.0.1', () => {
  console.log(
    `stand-in dev server ${process.pid} on port ${server.address().port}, worker ${worker.pid}`,
  );
});
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => server.close(() => process.exit(0)));
}
