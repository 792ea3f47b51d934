// Practice, a part of the Guide: a problem to solve on the keypad without steps, checked against
// the display, with the keys that solve it one tap away and a score for each topic.

import { useEffect } from "react";
import { ActivityIndicator, StyleSheet, Text, View } from "react-native";
import { scaledStyles } from "../useTypeScale";

import type { GuideTopic } from "../../worksheets/guide/examples";
import type { PracticeProblem } from "../../worksheets/guide/practice";
import { GUIDE_PAGES } from "../../worksheets/guide/pages";
import { scoreLine } from "../../worksheets/guide/practiceScore";
import { PRACTICE_LEVELS, type PracticeLevel } from "../../worksheets/guide/practiceLevels";
import { KEY_FONT } from "../fonts";
import { WORK_PANEL_COLORS } from "../workPanelTheme";
import { Button, Buttons, Choice, Confirmation } from "./GuideControls";
import type { GuideActions, GuideView, PracticeActions, PracticeView } from "./guideTypes";

/**
 * Practice needs the guide's state and actions besides its own: a run in progress hides some of
 * its buttons, and the confirmation and the restoring of the user's work go through them.
 */
export interface PracticeSectionProps {
  practice: PracticeView;
  actions: PracticeActions;
  guide: GuideView;
  guideActions: GuideActions;
}

/**
 * A topic without a page is called by its id, so there is some name in any case. The score line
 * gets this function too, and so names topics as the headings do.
 */
const titleOf = (topic: GuideTopic) =>
  GUIDE_PAGES.find((page) => page.topic === topic)?.title ?? topic;

/**
 * Asks for the problems when it is first shown and draws one of three things: a spinner while
 * there is no problem yet, a message with "Try again" when loading failed, or the problem itself.
 */
export function PracticeSection({ practice, actions, guide, guideActions }: PracticeSectionProps) {
  const styles = useStyles();
  // Taken out of `actions` so that the effect depends on this function alone and not on the object
  // around it. The caller has to keep `open` the same between renders: a new function each time
  // would run the effect after every render.
  const { open } = actions;
  // The function is the effect itself, so React would take what it returns for a cleanup; it must
  // return nothing or such a function.
  useEffect(open, [open]);
  const { problem, failed } = practice;
  // `failed` counts only while there is no problem. With one in hand, a later failure leaves it on
  // the screen.
  if (problem === undefined)
    return (
      <View style={styles.practice}>
        <Text style={styles.heading}>Practice</Text>
        {failed ? (
          <>
            <Text style={styles.note}>The problems could not be loaded.</Text>
            <Buttons>
              <Button title="Try again" testID="practice-retry" onPress={open} />
            </Buttons>
          </>
        ) : (
          <ActivityIndicator color={WORK_PANEL_COLORS.accent} />
        )}
      </View>
    );
  // The problem is put back into `practice` because the check above narrows only the local
  // constant: to TypeScript `practice.problem` may still be undefined, and `Problem` requires it.
  return (
    <Problem
      practice={{ ...practice, problem }}
      actions={actions}
      guide={guide}
      guideActions={guideActions}
    />
  );
}

/**
 * The type adds a `problem` that is present to the usual props, so nothing in here has to test for
 * it.
 */
function Problem({
  practice,
  actions,
  guide,
  guideActions,
}: PracticeSectionProps & { practice: { problem: PracticeProblem } }) {
  const styles = useStyles();
  // `topic` and `level` are what the user chose to be asked about, undefined for all of them; what
  // the shown problem is about stands in `problem.template`. The two differ under "Every topic",
  // where the score line falls back to the problem's topic.
  const { topic, level, problem, result, scores } = practice;
  // Any run counts here, whichever example it is of. While one goes on, "Show the keys" and
  // "Restore my work" are hidden, so neither can be pressed in the middle of it.
  const running = guide.run !== undefined && !guide.run.done;
  // An undefined id stands for no restriction and equals an undefined `topic`, so "Every topic" is
  // marked as chosen by the same test as the others. Its key and test id use "any" instead.
  const topics: { id: GuideTopic | undefined; title: string }[] = [
    { id: undefined, title: "Every topic" },
    ...GUIDE_PAGES.map((page) => ({ id: page.topic, title: page.title })),
  ];
  // In the order of `PRACTICE_LEVELS`, which has to run from level 1 upwards without gaps: the
  // heading below finds a title by position, level 1 at index 0 and level 3 at index 2.
  const levels: { id: PracticeLevel | undefined; title: string }[] = [
    { id: undefined, title: "Every level" },
    ...PRACTICE_LEVELS.map(({ level: id, title }) => ({ id, title })),
  ];
  // "Show the keys" waits for a wrong answer, so a problem not yet checked does not offer it. Each
  // row of choices passes on the other row's present value, so changing the topic keeps the level
  // and changing the level keeps the topic.
  return (
    <View style={styles.practice}>
      <Text style={styles.heading}>Practice</Text>
      <Text style={styles.group}>
        {titleOf(problem.template.topic)} · {PRACTICE_LEVELS[problem.template.level - 1].title}
        {problem.template.pro && <Text style={styles.pro}> PRO</Text>}
      </Text>
      <Text testID="practice-problem" style={styles.problem}>
        {problem.text}
      </Text>
      <Text style={styles.note}>
        Solve it on the keypad, then Check: the display is compared with the answer at its decimals.
      </Text>
      <Buttons>
        <Button title="Check" testID="practice-check" onPress={actions.check} strong />
        <Button title="Next problem" testID="practice-next" onPress={actions.next} />
      </Buttons>
      {result && (
        <Text
          testID="practice-result"
          role="status"
          style={[styles.result, result.right && styles.right]}
        >
          {result.text}
        </Text>
      )}
      {result && !result.right && !running && (
        <Buttons>
          <Button title="Show the keys" testID="practice-show" onPress={actions.showKeys} />
        </Buttons>
      )}
      <Confirmation guide={guide} actions={guideActions} />
      {guide.canRestore && !running && (
        <Buttons>
          <Button title="Restore my work" testID="guide-restore" onPress={guideActions.restore} />
        </Buttons>
      )}
      <Text testID="practice-score" style={styles.score}>
        {scoreLine(scores, topic ?? problem.template.topic, titleOf)}
      </Text>
      <Text style={styles.group}>Problems of</Text>
      <View style={styles.choices} role="group" aria-label="Topic">
        {topics.map(({ id, title }) => (
          <Choice
            key={id ?? "any"}
            title={title}
            testID={`practice-topic-${id ?? "any"}`}
            chosen={id === topic}
            onPress={() => actions.choose(id, level)}
          />
        ))}
      </View>
      <View style={styles.choices} role="group" aria-label="Level">
        {levels.map(({ id, title }) => (
          <Choice
            key={id ?? "any"}
            title={title}
            testID={`practice-level-${id ?? "any"}`}
            chosen={id === level}
            onPress={() => actions.choose(topic, id)}
          />
        ))}
      </View>
    </View>
  );
}

/**
 * Spread first in the styles below, so that a `color` written after it takes its place.
 */
const text = { color: WORK_PANEL_COLORS.text, fontFamily: KEY_FONT } as const;

/**
 * `right` changes only the colour of `result`, so a wrong answer keeps the plain text colour and
 * is told apart by its words.
 */
const useStyles = scaledStyles((type) =>
  StyleSheet.create({
    practice: { gap: 8 },
    heading: { ...text, ...type.heading, marginTop: 4 },
    choices: { flexDirection: "row", flexWrap: "wrap", gap: 6 },
    group: { ...text, color: WORK_PANEL_COLORS.accent, ...type.body, marginTop: 6 },
    problem: { ...text, ...type.title },
    note: { ...text, color: WORK_PANEL_COLORS.muted, ...type.label },
    pro: { color: WORK_PANEL_COLORS.accent, ...type.small },
    result: { ...text, ...type.body },
    right: { color: WORK_PANEL_COLORS.display },
    score: { ...text, color: WORK_PANEL_COLORS.muted, ...type.label, marginTop: 6 },
  }),
);
