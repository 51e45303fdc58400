// What the rest of the interface reads of the dashboard: the early start of its data, during the splash, and
// its key, for writes elsewhere that change what it shows.
export { dashboardKeys, prefetchDashboard } from "./data";
