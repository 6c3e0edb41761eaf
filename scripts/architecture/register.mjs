// dependency-cruiser reads TypeScript through @swc/core, but asks it for plain TypeScript
// syntax, which refuses JSX. This hook hands it a @swc/core that parses every file as TSX
// (the project writes no angle-bracket type assertions, the one thing TSX reads differently).
// It is needed because TypeScript 7 has no JavaScript API for dependency-cruiser's own parser.
import { register } from "node:module";

register("./hooks.mjs", import.meta.url);
