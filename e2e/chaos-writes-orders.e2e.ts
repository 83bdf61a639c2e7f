// Writes with every kind of fault: no false success, what was typed stays, a message that says
// whose side failed, nothing stored twice; once healed the same form goes through.
import { describe, it } from 'vitest';
import { chaosReport, walkWrite, writeKinds, writeTargets } from './chaosKit';
import { withBackend } from './harness';

const server = withBackend({ freshEachTest: true });
const report = chaosReport('writes-orders');

const targets = ['createOrder', 'joinOffer'].map((key) => writeTargets[key]!);

describe.each(targets)('the $name write', (target) => {
  it.each(writeKinds(target))('with %s', async (kind) => {
    report.record(await walkWrite(server(), target, kind));
  });
});
