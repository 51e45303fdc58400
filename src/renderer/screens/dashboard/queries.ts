import { useQuery } from "@tanstack/react-query";
import { dashboardQuery } from "./data";

/** The dashboard's record, raw as sent; the streak queries refresh after each successful fetch. */
export function useDashboard() {
  return useQuery(dashboardQuery);
}
