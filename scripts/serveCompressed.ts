// npm run serve:compressed — serves the production build (dist/) with gzip and the headers a
// host must send, as a static host would, for Lighthouse: vite preview sends everything
// uncompressed. Prints the address.
import { serveCompressed } from "./compressedServer.ts";

const server = await serveCompressed(process.argv[2] ?? "dist", Number(process.env.PORT ?? 4174));
console.log(server.url);
