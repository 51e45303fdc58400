import { useParams } from "react-router";
import { ScreenStub } from "../ScreenStub";
import { ResultDetail } from "./ResultDetail";

/** `/app/results/:id?`: one result's detail; the list of results stays a placeholder without an id. */
export function ResultsScreen() {
  const { id } = useParams();
  if (id) return <ResultDetail key={id} attemptId={/^\d+$/.test(id) ? Number(id) : Number.NaN} />;
  return <ScreenStub title="Results" />;
}
