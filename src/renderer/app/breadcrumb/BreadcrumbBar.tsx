/*
 * Draws the trail that useCrumbTrail reads from the app store, with a back button to the level
 * above. The trail passes through splitTrail, which decides what stays in the bar and what goes
 * into CrumbOverflowMenu. Shown crumbs become links, except the last, which is the current page,
 * and each text goes through CrumbLabel to be cut at the width limit. The bar holds no state of
 * its own, so it changes only with the stored trail or its props.
 */
import { ArrowLeftIcon } from "@phosphor-icons/react";
import { Fragment } from "react";
import { Link } from "react-router";
import type { Crumb } from "@/page/crumbs/crumbsStore";
import { useCrumbTrail } from "@/page/crumbs/useCrumbs";
import {
  Breadcrumb,
  BreadcrumbItem,
  BreadcrumbLink,
  BreadcrumbList,
  BreadcrumbPage,
  BreadcrumbSeparator,
} from "@/ui/Breadcrumb";
import { Button } from "@/ui/Button";
import { cn } from "@/ui/cn";
import { appText } from "../../base/appText";
import { CrumbLabel } from "./CrumbLabel";
import { CrumbOverflowMenu } from "./CrumbOverflowMenu";

/**
 * Below 3 the tail length (limit − 2) would reach 0, and `slice(-0)` returns the whole trail
 * instead of nothing.
 */
const MIN_LIMIT = 3;

export type BreadcrumbBarProps = { maxItems?: number; maxLabelWidth?: number; className?: string };

/** Which crumbs the bar shows: the whole trail, or the first, the hidden middle and the last (limit − 2). */
export function splitTrail(trail: readonly Crumb[], maxItems = 4) {
  const limit = Math.max(MIN_LIMIT, maxItems);
  // A trail that just fits is not folded: four crumbs at a limit of 4 give one first, none hidden
  // and three in `rest`. An empty trail gives three empty lists.
  if (trail.length <= limit) return { first: trail.slice(0, 1), hidden: [], rest: trail.slice(1) };
  const tail = limit - 2;
  // Six crumbs at a limit of 4 give a tail of 2: crumb 0 is first, 1 to 3 are hidden, 4 and 5
  // stay. At least two crumbs are hidden whenever this line runs, so the menu never stands in for
  // a single one.
  return { first: trail.slice(0, 1), hidden: trail.slice(1, trail.length - tail), rest: trail.slice(-tail) };
}

/** The trail of the current screen with a back button to the level above; nothing for fewer than two crumbs. */
export function BreadcrumbBar({ maxItems = 4, maxLabelWidth = 220, className }: BreadcrumbBarProps) {
  const trail = useCrumbTrail();
  if (trail.length < 2) return null;
  const { first, hidden, rest } = splitTrail(trail, maxItems);
  const shown = [...first, ...rest];
  // Taken from the full trail, so the target is the real parent whatever the split hides; the
  // length check above keeps this index from going negative.
  const above = trail[trail.length - 2];
  const back = appText.breadcrumb.back(above.label);
  return (
    <div data-slot="breadcrumb-bar" className={cn("flex min-w-0 items-center gap-2.5 px-[26px] py-2", className)}>
      <Button asChild variant="outline" size="icon-sm" aria-label={back}>
        <Link to={above.to}>
          <ArrowLeftIcon weight="bold" aria-hidden="true" />
        </Link>
      </Button>
      <Breadcrumb className="min-w-0">
        <BreadcrumbList className="flex-nowrap">
          {shown.map((crumb, index) => {
            const isLast = index === shown.length - 1;
            return (
              <Fragment key={crumb.to}>
                {index > 0 && <BreadcrumbSeparator />}
                <BreadcrumbItem>
                  {isLast ? (
                    <BreadcrumbPage className="font-medium">
                      <CrumbLabel label={crumb.label} maxWidth={maxLabelWidth} />
                    </BreadcrumbPage>
                  ) : (
                    <BreadcrumbLink asChild>
                      <Link to={crumb.to}>
                        <CrumbLabel label={crumb.label} maxWidth={maxLabelWidth} />
                      </Link>
                    </BreadcrumbLink>
                  )}
                </BreadcrumbItem>
                {index === 0 && hidden.length > 0 && (
                  <BreadcrumbItem>
                    <CrumbOverflowMenu crumbs={hidden} />
                  </BreadcrumbItem>
                )}
              </Fragment>
            );
          })}
        </BreadcrumbList>
      </Breadcrumb>
    </div>
  );
}
