// Question texts arrive as plain text or as HTML; both become the markdown subset the renderer shows.

const HTML_MARKUP = /<\/?[a-z][^>]*>|&[a-z]+;|&#\d+;/i;

const BLOCK_TAGS = new Set(["P", "DIV", "H1", "H2", "H3", "H4", "H5", "H6", "TR", "BLOCKQUOTE"]);

const FENCE = "```";

function childrenText(node: Node): string {
  let text = "";
  for (const child of node.childNodes) text += htmlNodeToText(child);
  return text;
}

/** The markdown of one parsed HTML node: headings lose their level, links keep their text, images vanish. */
export function htmlNodeToText(node: Node): string {
  if (node.nodeType === Node.TEXT_NODE) return (node.textContent ?? "").replace(/\u00a0/g, " ");
  if (node.nodeType !== Node.ELEMENT_NODE) return "";
  const tag = (node as Element).tagName;
  if (tag === "BR") return "\n";
  if (tag === "PRE") return `\n\n${FENCE}\n${node.textContent ?? ""}\n${FENCE}\n\n`;
  if (tag === "CODE") return `\`${childrenText(node)}\``;
  if (tag === "STRONG" || tag === "B") {
    const inner = childrenText(node).trim();
    return inner === "" ? "" : `**${inner}**`;
  }
  if (tag === "LI") return `\n- ${childrenText(node).trim()}`;
  if (tag === "TD" || tag === "TH") return `${childrenText(node).trim()} | `;
  if (BLOCK_TAGS.has(tag)) return `\n\n${childrenText(node).trim()}\n\n`;
  return childrenText(node);
}

/**
 * Markdown for the renderer. Markup is parsed into an inert document, never into the page, so nothing in a
 * service text (an image's error handler, a script) ever runs.
 */
export function promptToText(text: string | null | undefined): string {
  if (!text) return "";
  if (!HTML_MARKUP.test(text)) return text;
  const parsed = new DOMParser().parseFromString(text, "text/html");
  return htmlNodeToText(parsed.body)
    .replace(/[ \t]+\n/g, "\n")
    .replace(/\n{3,}/g, "\n\n")
    .trim();
}
