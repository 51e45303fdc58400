/*
 * Loads the preparation entries and shows the first as a large continue card, with the rest in a
 * grid below. Until there are entries to show, it returns placeholders, an error with a retry, or
 * an empty state whose button calls onBrowse.
 */
import { NotebookIcon } from "@phosphor-icons/react";
import { Button } from "@/ui/Button";
import { ApiErrorState } from "@/ui/states/ApiErrorState";
import { EmptyState } from "@/ui/states/EmptyState";
import { usePrepProgress } from "../queries";
import { prepDesk } from "../texts";
import { MyCompanyCard } from "./MyCompanyCard";
import { PrepCardGrid } from "./PrepCardGrid";
import { PrepContinueCard } from "./PrepContinueCard";

const text = prepDesk.mine;

export function MyPreparation({ onBrowse }: { onBrowse: () => void }) {
  const query = usePrepProgress();
  if (query.isPending) return <PrepCardGrid loading={3} />;
  if (query.isError) {
    return <ApiErrorState error={query.error} onRetry={() => void query.refetch()} retrying={query.isFetching} />;
  }
  // Nothing is sorted here, so the query's order decides which company gets the large card. Three
  // entries give one large card and two small ones; a single entry leaves others empty, which
  // drops the second heading; an empty list leaves first undefined.
  const [first, ...others] = query.data;
  if (!first) {
    return (
      <EmptyState
        icon={<NotebookIcon />}
        title={text.empty}
        hint={text.emptyHint}
        action={
          <Button variant="outline" onClick={onBrowse}>
            {text.browse}
          </Button>
        }
      />
    );
  }
  return (
    <section aria-label={text.label} className="flex flex-col gap-5">
      <PrepContinueCard entry={first} />
      {others.length > 0 && (
        <>
          <h2 className="text-[16px] font-bold text-ink">{text.others}</h2>
          <PrepCardGrid>
            {others.map((entry) => (
              <MyCompanyCard key={entry.company} entry={entry} />
            ))}
          </PrepCardGrid>
        </>
      )}
    </section>
  );
}
