/*
 * Draws the parts of a breadcrumb trail: a labelled nav around an ordered list, whose items hold a
 * link or the current page, with separators between them. The parts keep no state and don't know
 * of each other; the caller nests them and places the separators. Remaining props are spread last,
 * so a caller can replace a part's default attributes, while className is taken out first and
 * joined to the part's own classes.
 */
import { CaretRightIcon } from "@phosphor-icons/react";
import { Slot } from "radix-ui";
import type { ComponentProps } from "react";
import { cn } from "./cn";

export function Breadcrumb({ className, ...props }: ComponentProps<"nav">) {
  return <nav aria-label="breadcrumb" data-slot="breadcrumb" className={className} {...props} />;
}

export function BreadcrumbList({ className, ...props }: ComponentProps<"ol">) {
  return (
    <ol
      data-slot="breadcrumb-list"
      className={cn("flex min-w-0 items-center gap-1.5 text-[12.5px] text-muted", className)}
      {...props}
    />
  );
}

/**
 * Both the list and its items need min-w-0: a flex child otherwise refuses to get narrower than
 * its text, and truncate on the link or page would not cut it.
 */
export function BreadcrumbItem({ className, ...props }: ComponentProps<"li">) {
  return (
    <li data-slot="breadcrumb-item" className={cn("inline-flex min-w-0 items-center gap-1.5", className)} {...props} />
  );
}

export function BreadcrumbLink({ asChild, className, ...props }: ComponentProps<"a"> & { asChild?: boolean }) {
  // Slot puts the props and classes on the single child instead of adding an element, so a router
  // link doesn't end up inside a second anchor.
  const Element = asChild ? Slot.Root : "a";
  return <Element data-slot="breadcrumb-link" className={cn("truncate hover:text-ink", className)} {...props} />;
}

export function BreadcrumbPage({ className, ...props }: ComponentProps<"span">) {
  return (
    // biome-ignore lint/a11y/useSemanticElements: the current page reads as a link that leads nowhere
    // biome-ignore lint/a11y/useFocusableInteractive: it is not an action, so it takes no focus
    <span
      role="link"
      aria-disabled="true"
      aria-current="page"
      data-slot="breadcrumb-page"
      className={cn("truncate font-semibold text-ink", className)}
      {...props}
    />
  );
}

/**
 * Hidden from assistive technology, so that just the real entries are read. The caret stands in
 * when children is null or undefined; other children replace it.
 */
export function BreadcrumbSeparator({ children, className, ...props }: ComponentProps<"li">) {
  return (
    <li
      role="presentation"
      aria-hidden="true"
      data-slot="breadcrumb-separator"
      className={cn("shrink-0", className)}
      {...props}
    >
      {children ?? <CaretRightIcon size={12} />}
    </li>
  );
}
