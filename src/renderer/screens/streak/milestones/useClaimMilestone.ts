import { useQueryClient } from "@tanstack/react-query";
import { useSinglePressMutation } from "@/api/useSinglePressMutation";
import { streakApi } from "../data";
import { streakKeys } from "../keys";

/**
 * Claims a milestone's coin reward by its identifier. The state is fetched again once the claim settles either
 * way: a refused claim may mean the reward was claimed elsewhere, and the badge shows what the service reports.
 */
export function useClaimMilestone() {
  const client = useQueryClient();
  return useSinglePressMutation({
    mutationFn: (milestone: unknown) => streakApi.claim(milestone),
    onSettled: () => client.invalidateQueries({ queryKey: streakKeys.all }),
  });
}
