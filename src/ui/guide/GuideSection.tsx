// The Guide section of the work panel: its pages, the worked examples of each, and one example
// opened with its steps, "Try it" and "Show me". Loaded only when first shown.

import { useState, type ReactNode } from "react";
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from "react-native";

import type { Variant } from "../../core/variant";
import { WORK_PANEL_BESIDE_MIN } from "../layout";
import { scaledStyles } from "../useTypeScale";
import {
  GUIDE_EXAMPLES,
  type GuideExample,
  type GuideTopic,
} from "../../worksheets/guide/examples";
import { GUIDE_PAGES } from "../../worksheets/guide/pages";
import { KEY_FONT } from "../fonts";
import { stepWords } from "../guidePresses";
import { WORK_PANEL_COLORS } from "../workPanelTheme";
import { Button, Buttons, Choice, Confirmation } from "./GuideControls";
import type { GuideActions, GuideView, PracticeActions, PracticeView } from "./guideTypes";
import { PracticeSection } from "./PracticeSection";

/**
 * `guide` and `actions` serve both an opened example and Practice, which runs its keys and its
 * restoring through them; `variant` only decides whether an opened PRO example can be run.
 */
export interface GuideSectionProps {
  guide: GuideView;
  actions: GuideActions;
  practice: PracticeView;
  practiceActions: PracticeActions;
  variant: Variant;
}

/** The first page: every example, under its worksheet's name. */
const START = "start";
/** Problems to solve without steps. */
const PRACTICE = "practice";
/**
 * The two fixed ids share one state with the topics, so no topic may be called "start" or
 * "practice", or its page could not be told from theirs.
 */
type PageId = GuideTopic | typeof START | typeof PRACTICE;

/**
 * The display texts of the steps marked as answers, in the order of the steps. An example with two
 * such steps gives two texts; one without any gives an empty list, which the callers join to an
 * empty string.
 */
const answersOf = (example: GuideExample) =>
  example.steps.filter((step) => step.answer).map((step) => step.shows);

/**
 * One example in a list, with its answers under its title. The PRO mark follows the example alone,
 * whatever the edition, and the entry opens in either case: the lock is applied only to the
 * buttons of the opened example.
 */
function ExampleEntry({ example, onOpen }: { example: GuideExample; onOpen(): void }) {
  const styles = useStyles();
  return (
    <Pressable
      testID="guide-example"
      role="button"
      onPress={onOpen}
      style={({ pressed }) => [styles.entry, pressed && styles.pressed]}
    >
      <Text testID={`guide-${example.id}`} style={styles.entryTitle}>
        {example.title}
        {example.pro && <Text style={styles.pro}> PRO</Text>}
      </Text>
      <Text style={styles.entryAnswer}>{answersOf(example).join("   ")}</Text>
    </Pressable>
  );
}

/**
 * Shows one example and follows its run. The buttons only ask, stop or restore through `actions`;
 * what is drawn then comes back through `guide`, so the only state kept here is which numbers the
 * steps show.
 */
function OpenedExample({
  example,
  guide,
  actions,
  variant,
}: Pick<GuideSectionProps, "guide" | "actions" | "variant"> & { example: GuideExample }) {
  const styles = useStyles();
  // An example without the `pro` flag is open to every edition. A locked one loses "Try it" and
  // "Show me" but keeps its problem, answer and steps to read.
  const locked = example.pro === true && variant !== "pro";
  // The run in `guide` may belong to another example, and then it must not mark steps or offer
  // "Stop" here. The id is compared with that of `written`, the example as the guide has it,
  // because `run.example` can be a different object holding the user's numbers.
  const run = guide.run?.written.id === example.id ? guide.run : undefined;
  // A finished run stays in `run`: "Try it" and "Show me" come back in place of "Stop", while the
  // user's own numbers can still be shown from it.
  const running = run !== undefined && !run.done;
  // After "Try it" with numbers of the user's own, the steps show what those give.
  const own = run !== undefined && run.example !== run.written;
  // Starts false, so the user's numbers come first where there are any; without them it has no
  // effect. The guide's ScrollView is keyed by the example's id, so opening another example mounts
  // this anew and sets it back to false.
  const [asWritten, setAsWritten] = useState(false);
  // Either the very object passed in or the run's own version. The answer's caption tests that
  // identity: "Answer" for the example as written, "Your answer" for the user's numbers.
  const shown = own && !asWritten ? run.example : example;
  return (
    <>
      <Button title="‹ All examples" testID="guide-back" onPress={() => actions.open(undefined)} />
      <Text style={styles.heading}>
        {example.title}
        {example.pro && <Text style={styles.pro}> PRO</Text>}
      </Text>
      <Text style={styles.paragraph}>{example.problem}</Text>
      <Text style={styles.answer}>
        {shown === example ? "Answer" : "Your answer"}: {answersOf(shown).join(", ")}
      </Text>
      <Confirmation guide={guide} actions={actions} />
      <Buttons>
        {running ? (
          <Button title="Stop" testID="guide-stop" onPress={actions.stop} strong />
        ) : (
          <>
            <Button
              title="Try it"
              testID="guide-try"
              onPress={() => actions.ask(example, "try")}
              disabled={locked}
              strong
            />
            <Button
              title="Show me"
              testID="guide-show"
              onPress={() => actions.ask(example, "show")}
              disabled={locked}
            />
          </>
        )}
        {own && (
          <Button
            title={asWritten ? "My numbers" : "The example’s numbers"}
            testID="guide-numbers"
            onPress={() => setAsWritten(!asWritten)}
          />
        )}
        {guide.canRestore && (
          <Button title="Restore my work" testID="guide-restore" onPress={actions.restore} />
        )}
      </Buttons>
      {locked && <Text style={styles.note}>This example uses rows of the PRO edition.</Text>}
      {shown.steps.map((step, index) => {
        // `run.step` counts from 0 while the labels count from 1, so step 2 lights the row marked
        // "3." The index is applied to whichever version is shown, so the mark is right in both
        // only if their steps run in the same order. Once the run is done no row is lit.
        const current = running && run.step === index;
        return (
          <View key={index} style={[styles.step, current && styles.currentStep]}>
            <Text style={styles.stepKeys}>
              {index + 1}. {stepWords(step.keys)}
            </Text>
            <Text style={styles.stepShows}>{step.shows}</Text>
            <Text style={styles.stepWhy}>{step.why}</Text>
          </View>
        );
      })}
    </>
  );
}

/**
 * Draws the start page or one topic's page. Practice is left out of the type of `page`, because
 * the guide puts its own section in this place for it.
 */
function Page({
  page,
  onOpen,
}: {
  page: GuideTopic | typeof START;
  onOpen(example: GuideExample): void;
}) {
  const styles = useStyles();
  // The entries of one topic, in the order of `GUIDE_EXAMPLES`; a topic without examples gives an
  // empty list. The start page calls this for each of the guide's pages, so an example whose topic
  // has no page is not listed there.
  const entries = (topic: GuideTopic) =>
    GUIDE_EXAMPLES.filter((example) => example.topic === topic).map((example) => (
      <ExampleEntry key={example.id} example={example} onOpen={() => onOpen(example)} />
    ));
  // Handled before the lookup below, which knows topics only. After this return TypeScript also
  // takes `page` for a topic, as `entries(page)` needs.
  if (page === START) {
    return (
      <>
        <Text style={styles.paragraph}>
          Pick a problem: “Try it” lights up each key to press and says what the display then shows,
          and takes numbers of your own where the example types its own; “Show me” presses them for
          you. Your own values are kept and come back with “Restore my work”. The pages above
          explain each worksheet; Practice gives problems to solve without steps.
        </Text>
        {GUIDE_PAGES.map((shown) => (
          <View key={shown.topic}>
            <Text style={styles.group}>{shown.title}</Text>
            {entries(shown.topic)}
          </View>
        ))}
      </>
    );
  }
  // A topic that has no page of its own draws nothing.
  const shown = GUIDE_PAGES.find((candidate) => candidate.topic === page);
  if (shown === undefined) return null;
  // Made before the markup so that its length can decide whether the heading "Worked examples" is
  // drawn; a page without examples ends at its paragraphs.
  const examples: ReactNode[] = entries(page);
  return (
    <>
      <Text style={styles.heading}>{shown.title}</Text>
      {shown.paragraphs.map((paragraph, index) => (
        <Text key={index} style={styles.paragraph}>
          {paragraph}
        </Text>
      ))}
      {examples.length > 0 && <Text style={styles.group}>Worked examples</Text>}
      {examples}
    </>
  );
}

/** The guide: pages to read, and examples to run on the calculator itself. */
export function GuideSection({
  guide,
  actions,
  practice,
  practiceActions,
  variant,
}: GuideSectionProps) {
  // All hooks of this component, the window's size among them, run on every render, whether the
  // list or an example is then drawn.
  const styles = useStyles();
  // Held here, outside the keyed ScrollView, so it outlives an opened example: going back from one
  // returns to the topic it was opened from, not to the start page.
  const [page, setPage] = useState<PageId>(START);
  // Which example is open is the caller's state, changed through `actions.open`. An id that no
  // example has is treated like none, and the list is shown.
  const opened = GUIDE_EXAMPLES.find((example) => example.id === guide.opened);
  // The start page first, then the topics in the order of `GUIDE_PAGES`. Practice is not in this
  // list: its choice is added after these, with a test id that lacks their prefix.
  const pages: { id: PageId; title: string }[] = [
    { id: START, title: "Examples" },
    ...GUIDE_PAGES.map((shown) => ({ id: shown.topic, title: shown.title })),
  ];
  // On a phone the topics scroll in one row, so the page starts under them at once.
  const oneRow = useWindowDimensions().width < WORK_PANEL_BESIDE_MIN.width;
  // Built once and placed in one of two containers below, so the scrolling row of a narrow window
  // and the wrapping rows of a wide one offer the same choices in the same order.
  const chips = (
    <>
      {pages.map(({ id, title }) => (
        <Choice
          key={id}
          title={title}
          testID={`guide-page-${id}`}
          chosen={id === page}
          onPress={() => setPage(id)}
        />
      ))}
      <Choice
        title="Practice"
        testID={PRACTICE}
        chosen={page === PRACTICE}
        onPress={() => setPage(PRACTICE)}
      />
    </>
  );
  // `opened` alone chooses between the list and the example. The button that restores the user's
  // work is offered in both, so leaving an example does not take it away.
  return (
    // An example opened starts at its title: the list's scroll is not the example's.
    <ScrollView key={opened?.id ?? "pages"} testID="guide" contentContainerStyle={styles.content}>
      {opened === undefined ? (
        <>
          {/* The work an example replaced, kept since, also after a restart. */}
          {guide.canRestore && (
            <Button
              title="Restore the work the example replaced"
              testID="guide-restore"
              onPress={actions.restore}
              strong
            />
          )}
          {oneRow ? (
            <ScrollView
              horizontal
              testID="guide-topics"
              showsHorizontalScrollIndicator={false}
              contentContainerStyle={styles.row}
            >
              {chips}
            </ScrollView>
          ) : (
            <View testID="guide-topics" style={styles.pages}>
              {chips}
            </View>
          )}
          {page === PRACTICE ? (
            <PracticeSection
              practice={practice}
              actions={practiceActions}
              guide={guide}
              guideActions={actions}
            />
          ) : (
            <Page page={page} onOpen={(example) => actions.open(example.id)} />
          )}
        </>
      ) : (
        <OpenedExample example={opened} guide={guide} actions={actions} variant={variant} />
      )}
    </ScrollView>
  );
}

/**
 * The base of most text styles here. It is spread first, so that a `color` after it wins, as in
 * `group`, `note` and `answer`; spread last, it would turn them all back to the plain text colour.
 */
const text = { color: WORK_PANEL_COLORS.text, fontFamily: KEY_FONT } as const;

/**
 * `pro` names no font because it is used on a Text inside another Text, which passes its font
 * down. `currentStep` adds only a background: the padding and the corners are in `step`, so
 * lighting a row does not move the text as a run goes on.
 */
const useStyles = scaledStyles((type) =>
  StyleSheet.create({
    // Lines of reading text stay under about 80 characters on a wide panel.
    content: { padding: 12, gap: 8, width: "100%", maxWidth: 760 },
    row: { flexDirection: "row", gap: 6, paddingBottom: 4 },
    pages: { flexDirection: "row", flexWrap: "wrap", gap: 6, marginBottom: 4 },
    heading: { ...text, ...type.heading, marginTop: 4 },
    group: {
      ...text,
      color: WORK_PANEL_COLORS.accent,
      ...type.body,
      marginTop: 10,
      marginBottom: 2,
    },
    paragraph: { ...text, ...type.body },
    note: { ...text, color: WORK_PANEL_COLORS.muted, ...type.label },
    answer: { ...text, color: WORK_PANEL_COLORS.display, ...type.body },
    pro: { color: WORK_PANEL_COLORS.accent, ...type.small },
    entry: {
      minHeight: 44,
      justifyContent: "center",
      paddingVertical: 8,
      paddingHorizontal: 10,
      borderRadius: 8,
      backgroundColor: WORK_PANEL_COLORS.surface,
      marginBottom: 4,
    },
    entryTitle: { ...text, ...type.body },
    entryAnswer: {
      color: WORK_PANEL_COLORS.muted,
      fontFamily: KEY_FONT,
      ...type.small,
      marginTop: 2,
    },
    pressed: { opacity: 0.7 },
    step: { paddingVertical: 6, paddingHorizontal: 8, borderRadius: 6 },
    currentStep: { backgroundColor: WORK_PANEL_COLORS.surface },
    stepKeys: { ...text, ...type.body },
    stepShows: { color: WORK_PANEL_COLORS.display, fontFamily: KEY_FONT, ...type.label },
    stepWhy: { color: WORK_PANEL_COLORS.muted, fontFamily: KEY_FONT, ...type.label },
  }),
);
