// What the rest of the interface reads of the job board: the summary the rail's badge counts.
export { useJobsSummary } from "./summary";
