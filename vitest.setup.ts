import '@testing-library/jest-dom/vitest';
import { afterAll, afterEach, beforeAll } from 'vitest';
import { setupServer } from 'msw/node';
import { handlers, resetGateway } from './gateway';

// Every test talks to the stand-in gateway; an unknown address is a test fault.
const server = setupServer(...handlers);
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => {
  server.resetHandlers();
  resetGateway();
});
afterAll(() => server.close());

export { server };
