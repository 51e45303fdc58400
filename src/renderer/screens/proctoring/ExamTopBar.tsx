/*
 * Renders the exam header: a trail of where the user is, a theme switch and the submit button. The
 * test's name and section come from the parent, and submitting is handed back to it; only the
 * theme is read and changed here, through the shared theme hook.
 */
import { useTheme } from "@/page/theme/theme";
import { ActionButton } from "@/ui/ActionButton";
import { AppIcon } from "@/ui/AppIcon";
import { Breadcrumb, BreadcrumbItem, BreadcrumbList, BreadcrumbSeparator } from "@/ui/Breadcrumb";
import { IconButton } from "@/ui/IconButton";
import { examBarTexts } from "./texts";

/**
 * An empty section is allowed: the trail then ends at the test's name, without a trailing
 * separator.
 */
export type ExamTopBarProps = { name: string; section: string; onSubmit: () => void };

/** The exam player's header. Its trail is plain text: nothing leaves the test from here. */
export function ExamTopBar({ name, section, onSubmit }: ExamTopBarProps) {
  const { theme, toggleTheme } = useTheme();
  // Names the theme a click leads to, not the current one. The icon follows the same rule, a sun
  // while dark and a moon otherwise, so change the two together.
  const themeLabel = theme === "dark" ? examBarTexts.toLight : examBarTexts.toDark;
  return (
    <header
      data-slot="exam-top-bar"
      className="flex h-12 shrink-0 items-center gap-3 border-b border-line bg-raised px-4 text-ink"
    >
      <Breadcrumb aria-label={examBarTexts.hereLabel} className="min-w-0 flex-1">
        <BreadcrumbList>
          <BreadcrumbItem className="shrink-0">{examBarTexts.assessments}</BreadcrumbItem>
          <BreadcrumbSeparator />
          <BreadcrumbItem>
            <span className="truncate">{name}</span>
          </BreadcrumbItem>
          {section ? (
            <>
              <BreadcrumbSeparator />
              <BreadcrumbItem aria-current="page">
                <span className="truncate font-semibold text-ink">{section}</span>
              </BreadcrumbItem>
            </>
          ) : null}
        </BreadcrumbList>
      </Breadcrumb>
      <IconButton
        label={themeLabel}
        title={themeLabel}
        data-slot="theme-toggle"
        size="md"
        className="text-ink-2"
        onClick={(event) => {
          // A refused save keeps the previous theme; its rejection goes to the window's unhandled report.
          void toggleTheme(event.currentTarget);
        }}
      >
        <AppIcon name={theme === "dark" ? "sun" : "moon"} size={15} tone="current" />
      </IconButton>
      <ActionButton variant="green" size="md" onClick={onSubmit}>
        {examBarTexts.submit}
      </ActionButton>
    </header>
  );
}
