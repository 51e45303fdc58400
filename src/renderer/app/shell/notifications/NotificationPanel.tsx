import { SectionBoundary } from "@/ui/states/SectionBoundary";
import { NotificationList } from "./NotificationList";
import { NotificationPanelHeader } from "./NotificationPanelHeader";

/** What the bell's popover holds: its header and the paged list. */
export function NotificationPanel({ onLeave }: { onLeave: () => void }) {
  return (
    <SectionBoundary name="notifications">
      <NotificationPanelHeader onLeave={onLeave} />
      <NotificationList onLeave={onLeave} />
    </SectionBoundary>
  );
}
