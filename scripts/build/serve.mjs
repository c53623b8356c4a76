#!/usr/bin/env node
// A small static server for the exported web preview. It answers Range
// requests (audio seeking needs them), serves index.html for app routes and
// sends text, scripts, styles and uncompressed fonts compressed, as a web
// server would (brotli where the browser takes it, else gzip).
//   node scripts/build/serve.mjs [--port N] [--dir dist]
import { createReadStream, existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.png': 'image/png',
  '.webp': 'image/webp',
  '.avif': 'image/avif',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.mp3': 'audio/mpeg',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.map': 'application/json; charset=utf-8',
};

/** Parses one "bytes=a-b" range against a size; null when unsatisfiable. */
export function parseRange(header, size) {
  const match = /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  if (!match || (match[1] === '' && match[2] === '')) return null;
  let start;
  let end;
  if (match[1] === '') {
    const suffix = Number(match[2]);
    if (suffix === 0) return null;
    start = Math.max(0, size - suffix);
    end = size - 1;
  } else {
    start = Number(match[1]);
    end = match[2] === '' ? size - 1 : Math.min(Number(match[2]), size - 1);
  }
  if (start > end || start >= size) return null;
  return { start, end };
}

/**
 * Types worth compressing: text, scripts, styles, SVG and the font formats
 * that are not compressed already (WOFF2, pictures and audio are).
 */
export const compressible = (type) =>
  /^(text\/|application\/(json|javascript)|image\/(svg\+xml|x-icon)|font\/(ttf|otf))/.test(type);

const PICTURE = /\.(png|jpe?g)$/i;
/** A published web app's service worker, at the top of its folder. */
const SERVICE_WORKER = 'sw.js';

const typeOf = (file) => TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream';

/**
 * The encoding to answer with: brotli where the browser takes it, else
 * gzip, else none ("br;q=0" refuses one).
 */
export function chooseEncoding(acceptEncoding) {
  const offered = new Map();
  for (const part of String(acceptEncoding ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)).find(Boolean);
    offered.set(name, q ? Number(q[1]) : 1);
  }
  const takes = (name) => (offered.get(name) ?? (offered.has('*') ? offered.get('*') : 0)) > 0;
  if (takes('br')) return 'br';
  if (takes('gzip')) return 'gzip';
  return null;
}

const brotli = promisify(brotliCompress);
/** Brotli's quality for a file compressed as it is asked for: tens of milliseconds for a megabyte. */
const QUICK_BROTLI = 5;
const gzipAsync = promisify(gzip);

/**
 * Compressed copies of a folder's files, made once per version of a file (its
 * size and time) on the thread pool, as precompressed files sit beside a web
 * server's: brotli at its best setting for the files there when the server
 * starts, at a quick one for a file first asked for later (a build published
 * under a running server: its scripts are not held up for seconds), and
 * gzip at 9.
 */
function compressedCopies() {
  const cache = new Map();
  const entry = (file, best = false) => {
    const { size, mtimeMs } = statSync(file);
    const version = `${size}:${mtimeMs}`;
    let copies = cache.get(file);
    if (!copies || copies.version !== version) {
      const bytes = readFileSync(file);
      copies = {
        version,
        br: brotli(bytes, {
          params: {
            [constants.BROTLI_PARAM_QUALITY]: best ? constants.BROTLI_MAX_QUALITY : QUICK_BROTLI,
            [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
          },
        }),
        gzip: gzipAsync(bytes, { level: 9 }),
      };
      // A failed compression is answered uncompressed, not cached.
      copies.br.catch(() => cache.delete(file));
      copies.gzip.catch(() => cache.delete(file));
      cache.set(file, copies);
    }
    return copies;
  };
  return {
    get: (file, encoding) => entry(file)[encoding],
    /** Starts the copies of every compressible file under a folder; resolves when made. */
    warm(dir) {
      const walk = (d) =>
        readdirSync(d, { withFileTypes: true }).flatMap((e) =>
          e.isDirectory() ? walk(join(d, e.name)) : [join(d, e.name)],
        );
      const files = existsSync(dir) ? walk(dir).filter((f) => compressible(typeOf(f))) : [];
      return Promise.allSettled(files.flatMap((f) => [entry(f, true).br, entry(f).gzip])).then(
        () => {},
      );
    },
  };
}

/**
 * The server of a folder (or of the folder a function answers). `server.ready`
 * resolves once the compressed copies of its files are made (the first
 * requests would otherwise wait for them).
 */
export function createStaticServer(dir) {
  const handler = staticHandler(dir);
  const server = createServer(handler);
  server.ready = handler.ready;
  return server;
}

/**
 * The request handler of the static server. `dir` is a folder, or a function
 * answering the folder to serve now (the live preview swaps builds under it).
 * `handler.ready` resolves once the compressed copies of the folder served at
 * first are made (a later build's are made as its files are first asked for).
 */
export function staticHandler(dir) {
  const folder = typeof dir === 'function' ? dir : () => dir;
  const copies = compressedCopies();
  const handler = (req, res) => {
    const rootDir = resolve(folder());
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, { Allow: 'GET, HEAD' }).end();
      return;
    }
    let pathname;
    try {
      pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://localhost').pathname);
    } catch {
      res.writeHead(400).end('Bad request');
      return;
    }
    let file = normalize(join(rootDir, pathname));
    if (file !== rootDir && !file.startsWith(rootDir + sep)) {
      res.writeHead(403).end('Forbidden');
      return;
    }
    if (existsSync(file) && statSync(file).isDirectory()) file = join(file, 'index.html');
    if (!existsSync(file)) {
      // App routes (no extension) are the single page app; missing files are 404s.
      if (extname(pathname) === '' && !pathname.startsWith('/bundle/')) {
        file = join(rootDir, 'index.html');
      } else {
        res.writeHead(404, { 'Content-Type': 'text/plain' }).end('Not found');
        return;
      }
    }
    const headers = {
      'Content-Type': typeOf(file),
      'Accept-Ranges': 'bytes',
      'Cache-Control': 'no-cache',
    };
    // A picture's WebP copy (scripts/build/web-pictures.mjs) to a browser that takes
    // WebP; not in a published web app, whose service worker keeps and serves
    // the pictures its list names, as listed (scripts/build/publish-web.mjs).
    if (PICTURE.test(file) && !existsSync(join(rootDir, SERVICE_WORKER))) {
      headers.Vary = 'Accept';
      if (/\bimage\/webp\b/.test(String(req.headers.accept ?? '')) && existsSync(file + '.webp')) {
        file += '.webp';
        headers['Content-Type'] = 'image/webp';
      }
    }
    const size = statSync(file).size;
    const range = req.headers.range;
    if (range) {
      const r = parseRange(range, size);
      if (!r) {
        res.writeHead(416, { ...headers, 'Content-Range': `bytes */${size}` }).end();
        return;
      }
      res.writeHead(206, {
        ...headers,
        'Content-Range': `bytes ${r.start}-${r.end}/${size}`,
        'Content-Length': r.end - r.start + 1,
      });
      if (req.method === 'HEAD') res.end();
      else createReadStream(file, { start: r.start, end: r.end }).pipe(res);
      return;
    }
    const encoding = compressible(headers['Content-Type'])
      ? chooseEncoding(req.headers['accept-encoding'])
      : null;
    if (encoding) {
      copies.get(file, encoding).then(
        (body) => {
          res.writeHead(200, {
            ...headers,
            'Content-Encoding': encoding,
            'Content-Length': body.length,
            Vary: 'Accept-Encoding',
          });
          res.end(req.method === 'HEAD' ? undefined : body);
        },
        () => {
          res.writeHead(200, { ...headers, 'Content-Length': size, Vary: 'Accept-Encoding' });
          if (req.method === 'HEAD') res.end();
          else createReadStream(file).pipe(res);
        },
      );
      return;
    }
    res.writeHead(200, { ...headers, 'Content-Length': size });
    if (req.method === 'HEAD') res.end();
    else createReadStream(file).pipe(res);
  };
  handler.ready = copies.warm(resolve(folder()));
  return handler;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const args = process.argv.slice(2);
  const { option } = await import('../appArgs.mjs');
  const opt = (name, fallback) => option(args, name) ?? fallback;
  const root = join(fileURLToPath(import.meta.url), '..', '..', '..');
  const dir = resolve(root, opt('--dir', 'dist'));
  const port = Number(opt('--port', process.env.PORT ?? '8081'));
  const host = '127.0.0.1';
  createStaticServer(dir).listen(port, host, function () {
    const { port: actual } = this.address();
    console.log(`Harbor Sounds web preview: http://${host}:${actual}/`);
  });
}
