// The topics of the guide, in the order of its pages: an example's, a practice problem's, a
// score's. A module of its own, so that what is kept at start does not load the guide's texts.

export const GUIDE_TOPICS = [
  "basics",
  "tvm",
  "amort",
  "cashflows",
  "bond",
  "depr",
  "stat",
  "date",
  "business",
] as const;

export type GuideTopic = (typeof GUIDE_TOPICS)[number];
