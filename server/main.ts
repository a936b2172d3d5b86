import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { DESKTOP_PAGE } from './shell/desktopPage';
import { startServer } from './index';

// Runs the stand-in for local use: `npx tsx server/main.ts` (PORT, HOST to change the address).
const distDir = join(import.meta.dirname, '..', 'dist');
const port = Number(process.env.PORT ?? 8080);
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`PORT must be a port number, not "${process.env.PORT}"`);
  process.exit(1);
}

const server = await startServer({
  port,
  host: process.env.HOST ?? '127.0.0.1',
  distDir: existsSync(distDir) ? distDir : undefined,
  // Without dist/, the app of a dev server at this origin may call the stand-in.
  appOrigin: process.env.APP_ORIGIN,
  offerUpdate: true,
});

console.log(`Stand-in server at ${server.url}`);
console.log(
  existsSync(distDir)
    ? `Open ${server.url} for the app.`
    : `No dist/ yet: build the app, or point a dev server's config.json at ${server.url}` +
        ' and name its origin in APP_ORIGIN',
);
// The fixture's demo passwords are meant to be read here: they sign in to this stand-in only.
// Listed by the people's names, as the README's demo rounds name them.
console.log('\nDemo accounts:');
const nameWidth = Math.max(...server.state.accounts.map((a) => a.name.length));
const roleWidth = Math.max(...server.state.accounts.map((a) => a.role.length));
for (const a of server.state.accounts)
  console.log(
    `  ${a.name.padEnd(nameWidth, '　')}  ${a.role.padEnd(roleWidth, '　')}  ${a.tel}  ${a.password}`,
  );
console.log(`\nA desktop sign-in QR code for the phone to scan: ${server.url}${DESKTOP_PAGE.slice(1)}`);
console.log('\nSMS codes for sign-in by code are printed here as "[sms] <phone> code <code>".');

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    void server.close().then(() => process.exit(0));
  });
}
