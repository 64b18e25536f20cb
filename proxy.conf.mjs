// The development server's proxy to the demo backend, on the port `npm start` gave it.
const target = `http://127.0.0.1:${process.env.DEMO_API_PORT || '8787'}`;
const route = { target, secure: false, changeOrigin: false };

export default { '/api': route, '/media': route, '/shop': route };
