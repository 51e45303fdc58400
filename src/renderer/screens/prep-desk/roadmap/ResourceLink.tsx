/*
 * Shows one study resource as an icon and a title, and makes it a link only if webAddress accepts
 * its address.
 */
import { ArrowSquareOutIcon, FilePdfIcon, LinkIcon, VideoIcon } from "@phosphor-icons/react";
import type { RoadmapResource } from "../data";
import { webAddress } from "./roadmapRules";

export type ResourceLinkProps = Pick<RoadmapResource, "kind" | "title" | "link">;

const KIND_ICONS = { pdf: FilePdfIcon, video: VideoIcon } as const;

/** A study resource; only an absolute web address opens, in a new window that learns nothing of this one. */
export function ResourceLink({ kind, title, link }: ResourceLinkProps) {
  // Object.hasOwn ignores inherited names: a kind of "toString" would pass an `in` test and give a
  // function that is no icon. Here it gets LinkIcon, as does any kind but pdf and video.
  const KindIcon = Object.hasOwn(KIND_ICONS, kind) ? KIND_ICONS[kind as keyof typeof KIND_ICONS] : LinkIcon;
  const address = webAddress(link);
  const body = (
    <>
      <KindIcon aria-hidden="true" size={14} className="shrink-0 text-muted" />
      <span className="min-w-0 truncate">{title}</span>
    </>
  );
  // A link such as "/notes/averages" gives null: the title still shows, but there is nothing to
  // click.
  if (!address) {
    return (
      <span data-slot="resource" className="flex items-center gap-1.5 text-[12.5px] text-ink-2">
        {body}
      </span>
    );
  }
  return (
    <a
      data-slot="resource"
      href={address}
      target="_blank"
      rel="noopener noreferrer"
      referrerPolicy="no-referrer"
      className="flex items-center gap-1.5 text-[12.5px] text-primary-ink hover:underline"
    >
      {body}
      <ArrowSquareOutIcon aria-hidden="true" size={12} className="shrink-0" />
    </a>
  );
}
