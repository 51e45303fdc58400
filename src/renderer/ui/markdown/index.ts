export { InlineMarkdown, Markdown } from "./Markdown";
