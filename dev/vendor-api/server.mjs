// Local stand-in for the vendor web API and file host.
import http from 'node:http';

const args = process.argv.slice(2);
const port = Number(args[args.indexOf('--port') + 1] || process.env.VENDOR_PORT || 4180);

const server = http.createServer((req, res) => {
  res.setHeader('Access-Control-Allow-Origin', '*');
  if (req.url === '/__health') {
    res.end('ok');
    return;
  }
  res.statusCode = 404;
  res.end();
});
server.listen(port, '127.0.0.1', () => console.log(`vendor stand-in on http://127.0.0.1:${port}`));
