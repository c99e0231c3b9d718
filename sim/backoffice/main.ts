// Runs the back-office simulator alone: REGISTER_BACKOFFICE_PORT (default 8087), REGISTER_BACKOFFICE_SALT.
import { demoBackOfficePort, demoSalt } from './demo';
import { startBackOffice } from './server';

const sim = await startBackOffice({
  port: Number(process.env.REGISTER_BACKOFFICE_PORT ?? demoBackOfficePort),
  salt: process.env.REGISTER_BACKOFFICE_SALT ?? demoSalt,
});
console.log(`Back office simulator on ${sim.url}`);
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => void sim.stop().then(() => process.exit(0)));
}
