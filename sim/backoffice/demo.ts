/**
 * The request-signing salt of the demo: a test value shared by the simulator and a host started for the demo.
 * A real back office's salt is a host setting (REGISTER_BACKOFFICE_SALT) and never lives in the repository.
 */
export const demoSalt = 'demo-salt-0123456789-abcdefghijk';

// The port the "Mock" environment's test server uses.
export const demoBackOfficePort = 8087;
