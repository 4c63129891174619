// `npm run backend`: the fake kitchen backend on its default loopback addresses.
import { startFakeBackend } from './server';

/**
 * Returns once the addresses are printed; the open servers keep the process alive until a signal
 * arrives.
 */
const main = async (): Promise<void> => {
  const backend = await startFakeBackend();
  const lines = Object.entries(backend.baseUrls).map(
    ([service, url]) => `  ${service.padEnd(15)} ${url}`,
  );
  console.log(['Fake kitchen backend listening on:', ...lines].join('\n'));
  console.log(`  origin icons    ${backend.urls.local ?? ''}/icons/<key>.png`);
  console.log('Press Ctrl+C to stop.');
  // Exits only after close has settled, with code 0 when it succeeded and 1 when it failed.
  const stop = (): void => {
    backend.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
};

// A failed start, such as a port already taken, ends with code 1.
main().catch((error: unknown) => {
  console.error(
    `Fake kitchen backend could not start: ${error instanceof Error ? error.message : String(error)}`,
  );
  process.exit(1);
});
