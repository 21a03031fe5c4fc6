// Placeholder: the reference backend replaces this file.
import { createServer } from 'node:http';

const portArg = process.argv.indexOf('--port');
const port = Number(portArg >= 0 ? process.argv[portArg + 1] : 5180);

createServer((req, res) => {
  res.setHeader('Access-Control-Allow-Origin', '*');
  if (req.url === '/__health') {
    res.end('ok');
    return;
  }
  res.statusCode = 404;
  res.end();
}).listen(port, '127.0.0.1', () => {
  console.log(`reference backend on http://127.0.0.1:${port}`);
});
