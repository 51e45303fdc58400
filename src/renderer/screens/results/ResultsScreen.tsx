import { useParams } from "react-router";
import { PageSurface } from "@/ui/PageSurface";
import { ResultDetail } from "./ResultDetail";
import { ResultsHeader } from "./resultBlocks";

/** `/app/results/:id?`: one result's detail, or the list of results without an id. */
export function ResultsScreen() {
  const { id } = useParams();
  if (id) return <ResultDetail key={id} attemptId={/^\d+$/.test(id) ? Number(id) : Number.NaN} />;
  return (
    <PageSurface>
      <div className="mx-auto w-full max-w-[1180px]">
        <ResultsHeader />
      </div>
    </PageSurface>
  );
}
