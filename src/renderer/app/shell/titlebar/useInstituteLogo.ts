import { useQuery } from "@tanstack/react-query";
import { fetchInstituteLogo } from "@/api/client";

export const instituteKeys = { logo: () => ["institute"] as const };

/** Fetched once per query cache: never stale once loaded. */
export function useInstituteLogo() {
  return useQuery({ queryKey: instituteKeys.logo(), queryFn: fetchInstituteLogo, staleTime: Number.POSITIVE_INFINITY });
}
