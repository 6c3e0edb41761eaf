/**
 * The allowed imports between the folders of src/ (see README, "Layout"). Each folder imports
 * only the folders below it; kit, db and ui import nothing else in src/; nothing imports app/;
 * db is reached only through its entry module.
 * `npm test` runs this; a wrong import fails there rather than in a reader's head.
 */
const layers = {
  app: ["screens", "clock", "platform", "data", "ui", "kit", "db"],
  screens: ["ui", "kit", "data", "clock", "platform"],
  clock: ["kit", "platform"],
  platform: ["kit"],
  data: ["db"],
  ui: [],
  kit: [],
  db: [],
};

const folder = (name) => `^src/${name}/`;

module.exports = {
  forbidden: [
    ...Object.entries(layers).map(([from, allowed]) => ({
      name: `${from}-imports-only-below`,
      comment: `src/${from} may import only ${allowed.length ? allowed.map((f) => `src/${f}`).join(", ") : "itself"}`,
      severity: "error",
      from: { path: folder(from) },
      to: {
        path: "^src/",
        pathNot: [folder(from), ...allowed.map(folder)],
      },
    })),
    {
      name: "screens-use-platform-contracts",
      comment:
        "screens and the clock take platform services through their contracts, never a browser or native implementation",
      severity: "error",
      from: { path: "^src/(screens|clock)/" },
      to: { path: "^src/platform/.*/(Browser|Native|Window)[^/]*\\.ts$" },
    },
    {
      name: "screens-stay-apart",
      comment:
        "a screen's folder imports no other screen's folder; what two screens share lives in screens/common, which imports no screen. A test of a hand-over between two screens may drive both",
      severity: "error",
      from: { path: "^src/screens/([^/]+)/", pathNot: "\\.test\\.tsx?$" },
      to: { path: "^src/screens/", pathNot: ["^src/screens/$1/", "^src/screens/common/"] },
    },
    {
      name: "no-cycles-between-folders",
      comment: "folders of src/ form no cycle",
      severity: "error",
      from: { path: "^src/" },
      to: { circular: true, viaOnly: { path: "^src/" } },
    },
    {
      name: "db-through-its-entry",
      comment:
        "outside src/db, the database is imported only through its entry module src/db/index.ts, and in tests and test helpers also through src/db/testing/index.ts",
      severity: "error",
      from: { path: "^src/", pathNot: "^src/db/" },
      to: { path: "^src/db/", pathNot: ["^src/db/index\\.ts$", "^src/db/testing/index\\.ts$"] },
    },
    {
      name: "testing-stays-out-of-production",
      comment: "test helpers under testing/ are imported by tests only",
      severity: "error",
      from: { path: "^src/", pathNot: "(\\.test\\.tsx?$|/testing/)" },
      to: { path: "/testing/" },
    },
  ],
  options: {
    // TypeScript's own parser (TypeScript 7's native compiler, through its API), which also
    // sees imports of types alone.
    parser: "tsc",
    tsPreCompilationDeps: true,
    doNotFollow: { path: "node_modules" },
    exclude: { path: "\\.css$" },
    enhancedResolveOptions: { extensions: [".ts", ".tsx", ".js"] },
  },
};
