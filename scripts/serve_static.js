// Serves a single-page web export on 127.0.0.1; unknown paths fall back to index.html so that
// client-side routes load.
const http = require('http');
const fs = require('fs');
const path = require('path');

const [root = 'dist', portText = '8081'] = process.argv.slice(2);
const base = path.resolve(root);
const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
};

const server = http.createServer((req, res) => {
  // The host only makes the relative URL parseable; the query is dropped, so "/a%20b.js?v=1"
  // becomes "/a b.js".
  const urlPath = decodeURIComponent(new URL(req.url ?? '/', 'http://localhost').pathname);
  let file = path.resolve(base, '.' + urlPath);
  // The separator matters: with base /x/dist, a path in /x/dist-old shares the prefix but is not
  // below it. "/" resolves to base itself, fails this test too and gets index.html.
  if (
    !file.startsWith(base + path.sep) ||
    !fs.existsSync(file) ||
    fs.statSync(file).isDirectory()
  ) {
    file = path.join(base, 'index.html');
  }
  res.writeHead(200, { 'Content-Type': types[path.extname(file)] ?? 'application/octet-stream' });
  fs.createReadStream(file).pipe(res);
});

server.listen(Number(portText), '127.0.0.1', () => {
  console.log(`Serving ${base} at http://127.0.0.1:${server.address().port}/`);
});
