// The local server as the host's localServerCommand starts it: node --import tsx sim/local_server/main.ts PORT
import { startLocalServer } from './server';

const server = await startLocalServer({ port: Number(process.argv[2] ?? 0) });
console.log(`Local server simulator on ${server.url}`);
const stop = () => void server.stop().then(() => process.exit(0));
process.once('SIGTERM', stop);
process.once('SIGINT', stop);
