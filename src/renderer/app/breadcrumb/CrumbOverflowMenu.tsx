/*
 * Shows an ellipsis button that opens a menu of links, one for each crumb it is given. The button
 * is the trigger OnIntent hands to the popup function along with the menu kit and `openAtOnce`,
 * which sets whether the menu starts open. The crumbs keep the order of the array, and their `to`
 * is both link target and React key, so it must be unique within the list.
 */
import { DotsThreeIcon } from "@phosphor-icons/react";
import { Link } from "react-router";
import type { Crumb } from "@/page/crumbs/crumbsStore";
import { OnIntent } from "@/ui/OnIntent";

/**
 * The icon is hidden from assistive technology, so this visually hidden text is what names the
 * button.
 */
const MORE = "More";

/** The breadcrumb's ellipsis: a menu of the crumbs the bar has no room for, in their order. */
export function CrumbOverflowMenu({ crumbs }: { crumbs: readonly Crumb[] }) {
  return (
    <OnIntent
      opens="menu"
      popup={(kit, trigger, openAtOnce) => (
        <kit.DropdownMenu defaultOpen={openAtOnce}>
          <kit.DropdownMenuTrigger asChild>{trigger}</kit.DropdownMenuTrigger>
          <kit.DropdownMenuContent align="start">
            {crumbs.map((crumb) => (
              <kit.DropdownMenuItem key={crumb.to} asChild>
                <Link to={crumb.to}>{crumb.label}</Link>
              </kit.DropdownMenuItem>
            ))}
          </kit.DropdownMenuContent>
        </kit.DropdownMenu>
      )}
    >
      <button
        type="button"
        data-slot="breadcrumb-ellipsis"
        className="inline-flex size-6 cursor-pointer items-center justify-center rounded-md outline-none hover:bg-hover hover:text-ink focus-visible:outline-2 focus-visible:outline-primary"
      >
        <DotsThreeIcon size={16} weight="bold" aria-hidden="true" />
        <span className="sr-only">{MORE}</span>
      </button>
    </OnIntent>
  );
}
