import { documentsDirectory, WorkerTransport } from "../db";
import type { StoreEnvironment } from "./StoreEnvironment";

/** The engine in a dedicated worker, its files in the origin-private file system. */
export const browserStoreEnvironment: StoreEnvironment = {
  documentsDirectory,
  connect: () => new WorkerTransport(),
};
