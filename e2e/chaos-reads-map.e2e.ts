// Reads with every kind of fault: each shows its failed view with a retry that says whose side
// failed, never a blank screen, a spinner left turning or a page error, and loads once healed.
import { beforeAll, describe, it } from 'vitest';
import { chaosReport, readTargets, useMovingShipment, kindsFor, walkRead } from './chaosKit';
import { withBackend } from './harness';
import { apiToken, wholeList } from './shipmentsApi';

const server = withBackend({ freshEachTest: true });
const report = chaosReport('reads-map');

beforeAll(async () => {
  const progress = await wholeList(server().url, await apiToken(server().url), 'shipment_progress');
  useMovingShipment(
    progress.find((s) => s.shipment.shipment_status_id === 3 && (s.shipment.map ?? []).length > 0)!,
  );
});

const targets = ['position', 'route', 'labels'].map((key) => readTargets[key]!);

describe.each(targets)('the $name read', (target) => {
  it.each(kindsFor(target))('with %s', async (kind) => {
    report.record(await walkRead(server(), target, kind));
  });
});
