// What the rest of the interface reads of the courses: the app store's slice for workspace terminals, and the
// coding workspace that the practice questions answer in. The store loads with the shell, so the workspace
// comes in its own chunk: callers draw it inside a Suspense boundary.
import { lazy } from "react";

export type { CodingResult, CodingWorkspaceProps, SampleTest } from "./coding/CodingWorkspace";
export { createDevopsWorkspaceSlice, type DevopsWorkspaceSlice } from "./devopsWorkspace";

export const CodingWorkspace = lazy(() =>
  import("./coding/CodingWorkspace").then((module) => ({ default: module.CodingWorkspace })),
);
