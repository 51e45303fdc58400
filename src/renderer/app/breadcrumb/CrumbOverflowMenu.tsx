import { DotsThreeIcon } from "@phosphor-icons/react";
import { Link } from "react-router";
import { DropdownMenu, DropdownMenuContent, DropdownMenuItem, DropdownMenuTrigger } from "@/ui/dropdown-menu";
import type { Crumb } from "../store/crumbs";

const MORE = "More";

/** The breadcrumb's ellipsis: a menu of the crumbs the bar has no room for, in their order. */
export function CrumbOverflowMenu({ crumbs }: { crumbs: readonly Crumb[] }) {
  return (
    <DropdownMenu>
      <DropdownMenuTrigger
        data-slot="breadcrumb-ellipsis"
        className="inline-flex size-6 cursor-pointer items-center justify-center rounded-md outline-none hover:bg-hover hover:text-ink focus-visible:outline-2 focus-visible:outline-primary"
      >
        <DotsThreeIcon size={16} weight="bold" aria-hidden="true" />
        <span className="sr-only">{MORE}</span>
      </DropdownMenuTrigger>
      <DropdownMenuContent align="start">
        {crumbs.map((crumb) => (
          <DropdownMenuItem key={crumb.to} asChild>
            <Link to={crumb.to}>{crumb.label}</Link>
          </DropdownMenuItem>
        ))}
      </DropdownMenuContent>
    </DropdownMenu>
  );
}
