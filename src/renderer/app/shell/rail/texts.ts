// Texts of the section rail beyond the shell table.
export const railText = {
  region: "Sections",
  collapse: "Collapse",
  collapseLabel: "Collapse sidebar",
  expandLabel: "Expand sidebar",
  accountTooltip: (name: string, pct: number) => `${name} · profile ${pct}% complete`,
  percent: (pct: number) => `${pct}%`,
};
