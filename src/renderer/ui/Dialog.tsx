/*
 * Wraps the Radix dialog into the app's modal window with a title bar, a scrolling body and an
 * optional footer. The caller puts a trigger and a DialogWindow inside Dialog; the primitives
 * share the open state through context, so the window and the close controls work only within that
 * root. The scrim class is exported for other modals.
 */
import { Dialog as DialogPrimitive } from "radix-ui";
import type { ComponentProps, ReactNode } from "react";
import { AppIcon } from "./AppIcon";
import { cn } from "./cn";
import { IconButton } from "./IconButton";

/** The modal root; Escape, a click outside and the close control close it through `onOpenChange`. */
export function Dialog(props: ComponentProps<typeof DialogPrimitive.Root>) {
  return <DialogPrimitive.Root data-slot="dialog" {...props} />;
}

export const DialogTrigger = DialogPrimitive.Trigger;

/**
 * Closes the surrounding dialog from anywhere inside it, such as a footer button passed with
 * asChild.
 */
export function DialogClose(props: ComponentProps<typeof DialogPrimitive.Close>) {
  return <DialogPrimitive.Close data-slot="dialog-close" {...props} />;
}

/**
 * The scrim has the same z-index as the windows, so a window is on top just because it comes after
 * the overlay in the document. Keep that order.
 */
export const SCRIM_CLASS = "fixed inset-0 z-50 bg-scrim kit-fade";

export type DialogWindowProps = {
  title: ReactNode;
  children?: ReactNode;
  /**
   * Leave it out and the whole row goes, padding included.
   */
  footer?: ReactNode;
  className?: string;
};

/**
 * The portal moves the window out of its parent, so a clipping or transformed ancestor can't cut
 * it off or shift it.
 */
export function DialogWindow({ title, children, footer, className }: DialogWindowProps) {
  // Title bar and footer keep their height, and the body takes the rest and scrolls; it needs
  // min-h-0 to shrink below its content. In a viewport 600 px high the window is at most 568 px,
  // which leaves the body up to 534 px under the 34 px title bar when there is no footer. The
  // width is 440 px, or 368 px in a viewport 400 px wide.
  return (
    <DialogPrimitive.Portal>
      <DialogPrimitive.Overlay data-slot="dialog-overlay" className={SCRIM_CLASS} />
      <DialogPrimitive.Content
        data-slot="dialog-window"
        aria-modal="true"
        className={cn(
          "fixed top-1/2 left-1/2 z-50 flex max-h-[calc(100vh-32px)] w-[440px] max-w-[calc(100vw-32px)]",
          "-translate-x-1/2 -translate-y-1/2 flex-col overflow-hidden rounded-xl bg-raised text-ink outline-none",
          "shadow-[0_18px_50px_rgb(20_16_36/0.28)] kit-pop",
          className,
        )}
      >
        <div className="flex h-[34px] shrink-0 items-center gap-2 border-b border-line pr-1 pl-3">
          <DialogPrimitive.Title className="flex-1 truncate text-[13.5px] font-semibold">{title}</DialogPrimitive.Title>
          <DialogPrimitive.Close asChild>
            <IconButton label="Close" size="md" tone="muted">
              <AppIcon name="close" size={14} />
            </IconButton>
          </DialogPrimitive.Close>
        </div>
        {/* The body holds block content, so the description is a div rather than a paragraph. */}
        <DialogPrimitive.Description asChild>
          <div data-slot="dialog-body" className="min-h-0 flex-1 overflow-y-auto p-4 text-[13px]">
            {children}
          </div>
        </DialogPrimitive.Description>
        {footer ? (
          <div data-slot="dialog-footer" className="flex shrink-0 items-center justify-end gap-2 px-4 pb-4">
            {footer}
          </div>
        ) : null}
      </DialogPrimitive.Content>
    </DialogPrimitive.Portal>
  );
}
