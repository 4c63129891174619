// The fixed loopback addresses the browser tests bind, tried at the start of `npm test` so that a
// busy one is told at once rather than after the exports (when the tests cannot have a loopback
// of their own, e2e/lib/isolation.ts). Prints the detail on stderr and one summary line
// ("127.0.0.1:301 in use") on stdout; exits 1 when any is unavailable.
import { canIsolate } from '../e2e/lib/isolation';
import { describePortProblems, summarizePortProblems, unavailablePorts } from '../e2e/lib/ports';

const main = async () => {
  // Files that run in network namespaces of their own never bind this machine's loopback.
  if (canIsolate()) return;
  const busy = await unavailablePorts();
  if (!busy.length) return;
  console.error(
    [
      'npm test: the browser tests cannot listen on these fixed addresses (checked again before they run):',
      ...describePortProblems(busy),
    ].join('\n'),
  );
  console.log(summarizePortProblems(busy));
  process.exitCode = 1;
};

main().catch((error: unknown) => {
  console.error(`check-ports: ${error instanceof Error ? error.message : String(error)}`);
  process.exitCode = 2;
});
