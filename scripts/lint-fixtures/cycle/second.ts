// The other half: a plain module that reaches back to the one importing it.
import { first } from './first';

export const second = (): string => 'second';
export const again = (): string => first();
