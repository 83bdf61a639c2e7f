// An answer that comes too late, for one read and one write: the page's clock is fast-forwarded
// past the app's wait (20 s for a read, 30 s for a write) while the backend holds the answer.
import { describe, it } from 'vitest';
import { chaosReport, readTargets, walkRead, walkWrite, writeTargets } from './chaosKit';
import { withBackend } from './harness';

const server = withBackend({ freshEachTest: true });
const report = chaosReport('timeouts');

describe('an answer past the time-out', () => {
  it('of the returns shows their failed view, saying the connection failed, and the retry loads them', async () => {
    report.record(await walkRead(server(), readTargets.returns!, 'timeout'));
  });

  it('of an order says it could not be confirmed, keeps the form, and sending it again stores it once', async () => {
    report.record(
      await walkWrite(server(), writeTargets.createOrder!, 'timeout', 'تعذر التأكد من حفظ الشحنة'),
    );
  });
});
