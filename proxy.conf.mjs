// npm start: the dev server hands the API, the payment pages and the uploaded photos to
// the demo club server, so the app, its API and the payment window's pages share one origin.
const target = `http://127.0.0.1:${process.env.DEMO_API_PORT || 8101}`;
export default ['/API', '/payment.php', '/pay_success.php', '/pay_fail.php', '/media/members'].map((context) => ({
  context: [context],
  target,
  changeOrigin: false,
  secure: false,
}));
