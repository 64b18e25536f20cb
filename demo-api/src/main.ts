/*
 * Reads the DEMO_API_* environment variables, checks them and starts the server with the result. A
 * bad port, a malformed origin or a failed start rejects main(), and the handler at the bottom
 * prints the message and exits with 1.
 */
import { DEFAULT_PORT, HOST } from './config';
import { parseOrigins } from './origins';
import { startServer } from './server';

async function main(): Promise<void> {
  const rawPort = process.env['DEMO_API_PORT'];
  // Number('') is 0, so an empty variable is treated as unset. An explicit 0 passes the check
  // below.
  const port = rawPort === undefined || rawPort === '' ? DEFAULT_PORT : Number(rawPort);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`DEMO_API_PORT must be a port number, got "${rawPort}"`);
  }
  const staticDir = process.env['DEMO_API_STATIC'] || undefined;
  const allowReset = process.env['DEMO_API_ALLOW_RESET'] === '1';
  const origins = parseOrigins(process.env['DEMO_API_ORIGINS']);

  const server = await startServer({ port, staticDir, allowReset, origins });
  const extras = [staticDir && `static ${staticDir}`, allowReset && 'reset on']
    .filter(Boolean)
    .join(', ');
  console.log(`demo-api listening on http://${HOST}:${server.port}${extras ? ` (${extras})` : ''}`);

  const stop = () => void server.close().then(() => process.exit(0));
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((err: unknown) => {
  console.error(err instanceof Error ? err.message : err);
  process.exit(1);
});
