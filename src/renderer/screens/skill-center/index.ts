// What the rest of the interface reads of the courses: the app store's slice for workspace terminals.
export { createDevopsWorkspaceSlice, type DevopsWorkspaceSlice } from "./devopsWorkspace";
