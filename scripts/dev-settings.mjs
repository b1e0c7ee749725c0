// Development values shared by the demo club server, npm start and the tests.
export { DEVELOPMENT_KEY as DEV_API_KEY } from '../server/seed.mjs';
export const DEV_SUPPORT_MAIL = 'support@brimora.example';
