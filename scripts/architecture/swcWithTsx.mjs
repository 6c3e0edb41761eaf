// @swc/core as dependency-cruiser uses it, parsing in TSX mode.
import { createRequire } from "node:module";

const swc = createRequire(import.meta.url)("@swc/core");
/**
 * Placed last, tsx overrides a caller's tsx: false; undefined options give { tsx: true }.
 */
const withTsx = (options) => ({ ...options, tsx: true });

export const version = swc.version;
export const parseSync = (source, options) => swc.parseSync(source, withTsx(options));
export const parseFileSync = (file, options) => swc.parseFileSync(file, withTsx(options));
/**
 * The wrappers follow the spread, so they replace swc's own functions of those names.
 */
export default { ...swc, version, parseSync, parseFileSync };
