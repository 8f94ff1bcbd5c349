// `npm start`: the local tournament server and the Expo dev server side by side, and in LAN mode
// (`npm start -- --lan`) the production web app for the room's phones as well. Stopping it (Ctrl-C,
// or SIGINT, SIGTERM or SIGHUP to npm's process or this one) stops them all; when one ends the
// others are stopped too, and a failure of any makes it exit non-zero.
import { networkInterfaces } from 'node:os';

import { startPlan } from './startPlan';
import { supervise } from './supervise';
import { lanAddresses } from '../server/src/lan';

const plan = startPlan(process.argv.slice(2), process.env, lanAddresses(networkInterfaces()));
for (const note of plan.notes) console.log(note);
void supervise(plan.children).then((code) => process.exit(code));
