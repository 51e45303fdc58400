import { makeIcon } from "./makeIcon";

/** A prompt chevron inside a rounded frame, with a slanted spark. */
export const AiIcon = makeIcon("AiIcon", {
  tone: <rect x="32" y="48" width="176" height="168" rx="28" />,
  lines: (
    <>
      <path d="M168 48H60a28 28 0 0 0-28 28v112a28 28 0 0 0 28 28h120a28 28 0 0 0 28-28V112" />
      <path d="M80 108l36 28-36 28" />
      <path d="M132 172h40" />
    </>
  ),
  facet: (color) => <path d="M196 24l28-8-12 44-28 8Z" fill={color} />,
});
