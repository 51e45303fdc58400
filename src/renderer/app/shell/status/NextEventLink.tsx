/*
 * Passes the exam papers, the next contests and the current time to pickNextEvent and words its
 * choice as one link. While either query has no data the other is ranked alone, so the link can
 * change once both have arrived.
 */
import { Link } from "react-router";
import { useExamCatalog } from "@/screens/assessments";
import { useNextContests } from "@/screens/contests";
import { AppIcon } from "@/ui/AppIcon";
import { useNow } from "@/ui/hooks/useNow";
import { appText } from "../../../base/appText";
import { nextEventTime, pickNextEvent } from "./nextEvent";

const CLOCK_MS = 60_000;

/** The live or next assessment or contest; nothing when there is none. */
export function NextEventLink() {
  // The same time picks the event and words its start, so the two agree on what counts as today.
  const now = useNow(CLOCK_MS);
  const papers = useExamCatalog().data?.papers ?? [];
  const contests = useNextContests().data;
  const event = pickNextEvent(papers, contests, now);
  if (!event) return null;
  const line = event.isLive
    ? appText.status.live(event.name)
    : appText.status.upcoming(event.name, nextEventTime(event.startAt, now));
  return (
    <Link
      to={event.to}
      data-slot="next-event"
      className="flex h-full min-w-0 items-center gap-1 px-2.5 outline-none hover:bg-hover hover:text-ink focus-visible:bg-hover"
    >
      <AppIcon name="clock" size={13} tone="current" />
      <span className="min-w-0 truncate">{line}</span>
    </Link>
  );
}
