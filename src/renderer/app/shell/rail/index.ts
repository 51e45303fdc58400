export { JOBS_SOON, livePaperCount, RAIL_SECTIONS } from "./railCounts";
export { SidebarRail, type SidebarRailProps } from "./SidebarRail";
export { RAIL_COLLAPSED_KEY, useRailCollapse } from "./useRailCollapse";
