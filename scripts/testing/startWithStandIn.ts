// `npm start` as it runs, with a stand-in for the Expo dev server (the real one reaches out to the
// network when it starts).
import { join } from 'node:path';

import { startPlan } from '../startPlan';
import { supervise } from '../supervise';

const plan = startPlan(process.argv.slice(2), process.env, []);
const standIn = {
  ...plan.expo,
  command: process.execPath,
  args: [join(__dirname, 'standInDevServer.mjs')],
};
void supervise([plan.server, standIn]).then((code) => process.exit(code));
