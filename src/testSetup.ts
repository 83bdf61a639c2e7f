import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';
import { setConsoleLogging } from './core/log';

setConsoleLogging(false);
// Vitest's globals are off, so Testing Library cannot unmount between tests by itself.
afterEach(() => cleanup());
