// `npm start` as it runs, with a stand-in for the Expo dev server (the real one reaches out to the
// network when it starts).
import { join } from 'node:path';

import { startPlan } from '../startPlan';
import { supervise } from '../supervise';

const plan = startPlan(process.argv.slice(2), process.env, []);
const children = plan.children.map((child) =>
  child.label === 'expo'
    ? { ...child, command: process.execPath, args: [join(__dirname, 'standInDevServer.mjs')] }
    : child,
);
void supervise(children).then((code) => process.exit(code));
