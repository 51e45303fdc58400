import { makeIcon } from "./makeIcon";

/** A tall building with a lower annex, window rows and a check on the annex. */
export const PrepIcon = makeIcon("PrepIcon", {
  tone: (
    <>
      <path d="M56 216V48a8 8 0 0 1 8-8h64a8 8 0 0 1 8 8v168Z" />
      <path d="M136 216v-96h64a8 8 0 0 1 8 8v88Z" />
    </>
  ),
  lines: (
    <>
      <path d="M24 216h208" />
      <path d="M56 216V48a8 8 0 0 1 8-8h64a8 8 0 0 1 8 8v168" />
      <path d="M136 120h64a8 8 0 0 1 8 8v88" />
      <path d="M84 80h8M108 80h8M84 120h8M108 120h8" />
      <path d="M156 168l12 12 24-24" />
    </>
  ),
});
