/*
 * Combines the number of running fetches with the newest arrival time in the query cache. The
 * cache is read during render without a subscription, so the time is refreshed by the re-renders
 * that the fetch count and the clock cause.
 */
import { useIsFetching, useQueryClient } from "@tanstack/react-query";
import { AppIcon } from "@/ui/AppIcon";
import { formatTimeAgo } from "@/ui/hooks/dateText";
import { useNow } from "@/ui/hooks/useNow";
import { IntentTooltip } from "@/ui/OnIntent";
import { appText } from "../../../base/appText";

const REFRESH_MS = 60_000;

/** "Syncing…" while any query fetches, else "Synced"; the tooltip tells when data last arrived. */
export function SyncStatus() {
  const fetching = useIsFetching();
  const now = useNow(REFRESH_MS);
  const client = useQueryClient();
  // Stays 0 while no query holds data, and then the label has no tooltip.
  let newest = 0;
  for (const query of client.getQueryCache().getAll()) {
    if (query.state.data !== undefined) newest = Math.max(newest, query.state.dataUpdatedAt);
  }
  const status = (
    <span
      data-slot="sync-status"
      className="no-drag inline-flex h-[26px] items-center gap-1 px-1.5 text-[11.5px] text-muted @max-[980px]:hidden"
    >
      <AppIcon name="synced" size={15} tone="current" />
      {fetching > 0 ? appText.sync.syncing : appText.sync.synced}
    </span>
  );
  if (newest === 0) return status;
  // Data can arrive after the clock last ticked; taking the smaller time gives an age of zero
  // instead of one in the future.
  const when = formatTimeAgo(Math.min(newest, now), now);
  return <IntentTooltip text={appText.sync.lastSynced(when)}>{status}</IntentTooltip>;
}
