import { createServer, request as forward } from "node:http";
import type { AddressInfo } from "node:net";
import { type PreviewServer, preview } from "vite";
import { versionFolders } from "./versionFolders";

export type Version = keyof ReturnType<typeof versionFolders>;

/** Where a test says which build the origin serves from now on: a PUT of "first" or "second". */
export const versionSwitchPath = "/__e2e/version";

/** A preview server of the build in `folder`, as the other browser tests are served. */
function previewOf(folder: string): Promise<PreviewServer> {
  return preview({
    build: { outDir: folder },
    preview: { host: "127.0.0.1", port: 0, strictPort: false, open: false },
    logLevel: "warn",
  });
}

function addressOf(server: PreviewServer): string {
  const url = server.resolvedUrls?.local[0];
  if (!url) throw new Error("A preview server reported no address");
  return url;
}

/**
 * One origin that serves either build, as a host does before and after a deploy: it forwards
 * every request to a preview server of the build chosen last, the first one at the start. The
 * second build's server starts when that build is first chosen, so a test can make the build
 * after this server started.
 */
export async function serveVersions(): Promise<{ url: string; close: () => Promise<void> }> {
  const folders = versionFolders();
  const upstreams = new Map<Version, Promise<PreviewServer>>();
  const upstream = (version: Version) => {
    let found = upstreams.get(version);
    if (!found) {
      found = previewOf(folders[version]);
      upstreams.set(version, found);
    }
    return found;
  };
  let serving: Version = "first";
  const server = createServer((request, response) => {
    if (request.url === versionSwitchPath && request.method === "PUT") {
      let body = "";
      request.on("data", (chunk) => {
        body += chunk;
      });
      request.on("end", () => {
        const chosen = body.trim();
        if (chosen !== "first" && chosen !== "second") {
          response.writeHead(400).end(`No version "${chosen}"`);
          return;
        }
        upstream(chosen).then(
          () => {
            serving = chosen;
            response.writeHead(204).end();
          },
          (error: unknown) => response.writeHead(500).end(String(error)),
        );
      });
      return;
    }
    upstream(serving).then(
      (preview) => {
        const target = new URL(request.url ?? "/", addressOf(preview));
        const headers = { ...request.headers, host: target.host };
        const outgoing = forward(target, { method: request.method, headers }, (reply) => {
          response.writeHead(reply.statusCode ?? 502, reply.headers);
          reply.pipe(response);
        });
        outgoing.on("error", () => response.writeHead(502).end());
        request.pipe(outgoing);
      },
      () => response.writeHead(502).end(),
    );
  });
  await new Promise<void>((listening) => server.listen(0, "127.0.0.1", listening));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/`,
    close: async () => {
      server.closeAllConnections();
      await new Promise((closed) => server.close(closed));
      const previews = await Promise.allSettled(upstreams.values());
      for (const started of previews)
        if (started.status === "fulfilled") await started.value.close();
    },
  };
}
