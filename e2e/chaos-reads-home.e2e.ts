// Reads with every kind of fault: each shows its failed view with a retry that says whose side
// failed, never a blank screen, a spinner left turning or a page error, and loads once healed.
import { describe, it } from 'vitest';
import { chaosReport, readTargets, kindsFor, walkRead } from './chaosKit';
import { withBackend } from './harness';

const server = withBackend({ freshEachTest: true });
const report = chaosReport('reads-home');

const targets = ['home', 'homeAmounts', 'homeChart', 'accounts', 'returns'].map((key) => readTargets[key]!);

describe.each(targets)('the $name read', (target) => {
  it.each(kindsFor(target))('with %s', async (kind) => {
    report.record(await walkRead(server(), target, kind));
  });
});
