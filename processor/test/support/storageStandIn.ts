import { createHash, randomUUID } from 'node:crypto';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';

// A local stand-in of the Cloud Storage JSON API (objects get, media download, multipart
// upload, list, delete) and of the Firebase Storage metadata call that gives download tokens,
// answering in their documented shapes, so the Cloud Storage adapter runs against it.

type StoredObject = {
  bytes: Buffer;
  contentType: string;
  metadata: Record<string, string>;
  updated: string;
  generation: string;
};

/** CRC32C (Castagnoli) of the bytes, big-endian and base64, as the API gives it. */
function crc32c(bytes: Buffer): string {
  let crc = 0xffffffff;
  for (const byte of bytes) {
    crc ^= byte;
    for (let k = 0; k < 8; k++) crc = crc & 1 ? (crc >>> 1) ^ 0x82f63b78 : crc >>> 1;
  }
  const out = Buffer.alloc(4);
  out.writeUInt32BE((crc ^ 0xffffffff) >>> 0);
  return out.toString('base64');
}

export async function storageStandIn() {
  const objects = new Map<string, StoredObject>();
  const requests: string[] = [];
  const resource = (bucket: string, name: string, o: StoredObject) => ({
    kind: 'storage#object',
    id: `${bucket}/${name}/${o.generation}`,
    name,
    bucket,
    generation: o.generation,
    size: String(o.bytes.length),
    md5Hash: createHash('md5').update(o.bytes).digest('base64'),
    crc32c: crc32c(o.bytes),
    contentType: o.contentType,
    updated: o.updated,
    timeCreated: o.updated,
    metadata: o.metadata,
  });
  const json = (res: ServerResponse, status: number, body: unknown) => {
    res.writeHead(status, { 'content-type': 'application/json' });
    res.end(JSON.stringify(body));
  };
  const notFound = (res: ServerResponse) =>
    json(res, 404, {
      error: { code: 404, message: 'No such object', errors: [{ reason: 'notFound' }] },
    });
  const body = async (req: IncomingMessage) => {
    const chunks: Buffer[] = [];
    for await (const chunk of req) chunks.push(chunk as Buffer);
    return Buffer.concat(chunks);
  };

  const server = createServer(async (req, res) => {
    const url = new URL(req.url!, 'http://stand-in');
    requests.push(`${req.method} ${url.pathname}${url.search}`);
    let m: RegExpExecArray | null;
    if (
      (m = /^\/upload(?:\/storage\/v1)?\/b\/([^/]+)\/o$/.exec(url.pathname)) &&
      req.method === 'POST'
    ) {
      // multipart/related: a JSON part with the resource, then the media part.
      const boundary = /boundary="?([^";]+)"?/.exec(req.headers['content-type'] ?? '')?.[1];
      const raw = await body(req);
      const parts = raw.toString('latin1').split(`--${boundary}`).slice(1, -1);
      const [meta, media] = parts.map((part) => {
        const at = part.indexOf('\r\n\r\n');
        return Buffer.from(part.slice(at + 4, part.length - 2), 'latin1');
      });
      const resourceIn = JSON.parse(meta.toString('utf8'));
      const name = resourceIn.name ?? url.searchParams.get('name');
      const object = {
        bytes: media,
        contentType: resourceIn.contentType ?? 'application/octet-stream',
        metadata: resourceIn.metadata ?? {},
        updated: new Date().toISOString(),
        generation: String(Date.now()),
      };
      objects.set(`${m[1]}/${name}`, object);
      return json(res, 200, resource(m[1], name, object));
    }
    if ((m = /^(?:\/storage\/v1)?\/b\/([^/]+)\/o$/.exec(url.pathname)) && req.method === 'GET') {
      const prefix = url.searchParams.get('prefix') ?? '';
      const items = [...objects.entries()]
        .filter(([key]) => key.startsWith(`${m![1]}/${prefix}`))
        .map(([key, o]) => resource(m![1], key.slice(m![1].length + 1), o));
      return json(res, 200, { kind: 'storage#objects', items });
    }
    if ((m = /^(?:\/storage\/v1)?\/b\/([^/]+)\/o\/(.+)$/.exec(url.pathname))) {
      const name = decodeURIComponent(m[2]);
      const key = `${m[1]}/${name}`;
      const object = objects.get(key);
      if (req.method === 'DELETE') {
        if (!object) return notFound(res);
        objects.delete(key);
        res.writeHead(204);
        return res.end();
      }
      if (!object) return notFound(res);
      if (url.searchParams.get('alt') === 'media') {
        res.writeHead(200, {
          'content-type': object.contentType,
          'content-length': object.bytes.length,
        });
        return res.end(object.bytes);
      }
      return json(res, 200, resource(m[1], name, object));
    }
    if ((m = /^\/v0\/b\/([^/]+)\/o\/(.+)$/.exec(url.pathname))) {
      const object = objects.get(`${m[1]}/${decodeURIComponent(m[2])}`);
      if (!object) return json(res, 404, { error: { code: 404, message: 'Not Found.' } });
      return json(res, 200, {
        name: decodeURIComponent(m[2]),
        bucket: m[1],
        size: String(object.bytes.length),
        contentType: object.contentType,
        metadata: object.metadata,
        downloadTokens: object.metadata.firebaseStorageDownloadTokens,
      });
    }
    json(res, 400, { error: { code: 400, message: `stand-in: ${req.method} ${url.pathname}` } });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as { port: number };
  return {
    host: `127.0.0.1:${port}`,
    objects,
    requests,
    put(bucket: string, name: string, bytes: Buffer, metadata: Record<string, string>) {
      objects.set(`${bucket}/${name}`, {
        bytes,
        contentType: 'video/mp4',
        metadata,
        updated: new Date().toISOString(),
        generation: randomUUID(),
      });
    },
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}
