import { session } from './session';
import { seedUsers } from './seed/users';

const resetters: (() => void)[] = [];

/** Lets a route module put its own in-memory state back to the seed on reset. */
export function onReset(fn: () => void): void {
  resetters.push(fn);
}

export function resetGateway(): void {
  session.reset();
  seedUsers();
  for (const fn of resetters) fn();
}
