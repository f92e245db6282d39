import { setupServer } from 'msw/node';

/** Every request of a test must meet a handler; areas add theirs with `server.use`. */
export const server = setupServer();
