// What the rest of the interface reads of the dashboard: the early start of its data, during the splash.
export { prefetchDashboard } from "./data";
