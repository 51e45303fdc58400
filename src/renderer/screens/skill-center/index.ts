// What the rest of the interface reads of the courses: the coding workspace that the practice questions answer
// in. It comes in its own chunk: callers draw it inside a Suspense boundary.
import { lazy } from "react";

export type { CodingResult, CodingWorkspaceProps, SampleTest } from "./coding/CodingWorkspace";

export const CodingWorkspace = lazy(() =>
  import("./coding/CodingWorkspace").then((module) => ({ default: module.CodingWorkspace })),
);
