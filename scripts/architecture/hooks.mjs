// Resolve hook: dependency-cruiser's import of @swc/core gets the TSX-reading wrapper.
export async function resolve(specifier, context, next) {
  if (specifier === "@swc/core" && context.parentURL?.includes("/dependency-cruiser/")) {
    return { url: new URL("./swcWithTsx.mjs", import.meta.url).href, shortCircuit: true };
  }
  return next(specifier, context);
}
