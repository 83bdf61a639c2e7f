import '@testing-library/jest-dom/vitest';
import { setConsoleLogging } from './core/log';

setConsoleLogging(false);
