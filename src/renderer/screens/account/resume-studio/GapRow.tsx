/*
 * Renders one missing skill as a list item, so it belongs inside a list element.
 */
import { Link } from "react-router";
import { Pill } from "@/ui/Pill";
import type { SkillGap } from "../data";
import { accountPaths } from "../paths";
import { profileText } from "../texts";

const text = profileText.report;

/** A skill the role asks for that the profile lacks, with the course that teaches it. */
export function GapRow({ gap }: { gap: SkillGap }) {
  // The course link depends on the slug, since the route is built from it; without one, the skill
  // and its boost still show. The automatic left margin pushes the boost pill to the row's far end
  // either way.
  return (
    <li data-slot="gap-row" className="flex flex-wrap items-center gap-x-3 gap-y-1 py-1.5 text-[13px]">
      <strong className="text-ink">{gap.skill}</strong>
      {gap.courseSlug ? (
        <Link
          to={accountPaths.course(gap.courseSlug)}
          className="text-[12.5px] text-primary-ink underline-offset-2 hover:underline"
        >
          {text.course(gap.courseName, gap.duration)}
        </Link>
      ) : null}
      <Pill tone="ok" className="ml-auto">
        {text.boost(gap.boost)}
      </Pill>
    </li>
  );
}
