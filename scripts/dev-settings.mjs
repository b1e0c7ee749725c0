// Development values shared by the demo club server, npm start and the tests.
export const DEV_API_KEY = '6f1d2c8e4b7a9035d1e2f3a4b5c6d7e8';
export const DEV_SUPPORT_MAIL = 'support@brimora.example';
