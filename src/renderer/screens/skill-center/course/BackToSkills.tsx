import { Link } from "react-router";
import { Button } from "@/ui/Button";
import { skillPaths } from "../viewModels";

/** The way out of a course screen that could not load its course. */
export function BackToSkills() {
  return (
    <Button asChild variant="outline" size="lg">
      <Link to={skillPaths.home}>Back to Dozov Azuzov</Link>
    </Button>
  );
}
