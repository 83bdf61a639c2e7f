// Half of a cycle of two modules: it imports the module that imports it.
import { second } from './second';

export const first = (): string => `first, then ${second()}`;
