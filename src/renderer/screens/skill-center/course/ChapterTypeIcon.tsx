import {
  BookOpenTextIcon,
  CalculatorIcon,
  CodeIcon,
  FlaskIcon,
  type Icon,
  ListChecksIcon,
  RocketLaunchIcon,
} from "@phosphor-icons/react";
import type { ChapterType } from "../viewModels";

const TYPE_ICONS: Record<ChapterType, Icon> = {
  Reading: BookOpenTextIcon,
  Practice: CodeIcon,
  Quiz: ListChecksIcon,
  Project: RocketLaunchIcon,
  Lab: FlaskIcon,
};

/** The mark of a chapter's type; aptitude practice has its own. Decorative: the type is told in words. */
export function ChapterTypeIcon({
  type,
  screen,
  size,
  className,
}: {
  type: ChapterType;
  screen: string;
  size: number;
  className?: string;
}) {
  const Glyph = screen === "aptitude" ? CalculatorIcon : TYPE_ICONS[type];
  return <Glyph size={size} aria-hidden="true" className={className} />;
}
