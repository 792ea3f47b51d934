// How far into a topic a practice problem goes, apart from the templates, which Practice loads
// only when it is first opened.

export type PracticeLevel = 1 | 2 | 3;

export const PRACTICE_LEVELS: readonly { level: PracticeLevel; title: string }[] = [
  { level: 1, title: "First steps" },
  { level: 2, title: "Everyday" },
  { level: 3, title: "Exam" },
];
