import { useParams } from "react-router";
import { ResultDetail } from "./ResultDetail";
import { ResultsList } from "./ResultsList";

/** `/app/results/:id?`: one result's detail, or the list of results without an id. */
export function ResultsScreen() {
  const { id } = useParams();
  if (id) return <ResultDetail key={id} attemptId={/^\d+$/.test(id) ? Number(id) : Number.NaN} />;
  return <ResultsList />;
}
