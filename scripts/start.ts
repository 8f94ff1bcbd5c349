// `npm start`: the local tournament server and the Expo dev server side by side. Stopping it
// (Ctrl-C, or SIGTERM to its process) stops both; when either ends the other is stopped too, and a
// failure of either makes it exit non-zero. `npm start -- --lan` lets phones on the network in.
import { networkInterfaces } from 'node:os';

import { lanAddresses } from '../server/src/lan';
import { startPlan } from './startPlan';
import { supervise } from './supervise';

const plan = startPlan(process.argv.slice(2), process.env, lanAddresses(networkInterfaces()));
for (const note of plan.notes) console.log(note);
void supervise([plan.server, plan.expo]).then((code) => process.exit(code));
