import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';
import { setConsoleLogging } from './core/log';

setConsoleLogging(false);
// Vitest's globals are off, so Testing Library cannot unmount between tests by itself.
afterEach(() => cleanup());
// Times with a zone show on the device's clock; tests that do not pick a zone read them in UTC.
process.env.TZ = 'UTC';
